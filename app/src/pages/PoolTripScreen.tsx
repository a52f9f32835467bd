/*
 * Forwards the type id from the route to the shared list, naming this screen.
 */
import type { ScreenProps } from '../navigation/screenArgs';
import { TripListScreen } from './trips/TripListScreen';

export default function PoolTripScreen({ args }: ScreenProps<'PoolTripScreen'>) {
  return <TripListScreen screen="PoolTripScreen" typeId={args.typeId} />;
}
