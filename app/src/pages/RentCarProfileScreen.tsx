/*
 * Draws the shared trip list for its route; the type id passes through untouched.
 */
import type { ScreenProps } from '../navigation/screenArgs';
import { TripListScreen } from './trips/TripListScreen';

export default function RentCarProfileScreen({ args }: ScreenProps<'RentCarProfileScreen'>) {
  return <TripListScreen screen="RentCarProfileScreen" typeId={args.typeId} />;
}
