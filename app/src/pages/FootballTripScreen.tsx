/*
 * Shows the shared trip list for this route, passing on its type id unchanged.
 */
import type { ScreenProps } from '../navigation/screenArgs';
import { TripListScreen } from './trips/TripListScreen';

export default function FootballTripScreen({ args }: ScreenProps<'FootballTripScreen'>) {
  return <TripListScreen screen="FootballTripScreen" typeId={args.typeId} />;
}
