/*
 * Renders the shared trip list under this screen's name, with the route's type id.
 */
import type { ScreenProps } from '../navigation/screenArgs';
import { TripListScreen } from './trips/TripListScreen';

export default function OrginizeTripProfileScreen({
  args,
}: ScreenProps<'OrginizeTripProfileScreen'>) {
  return <TripListScreen screen="OrginizeTripProfileScreen" typeId={args.typeId} />;
}
