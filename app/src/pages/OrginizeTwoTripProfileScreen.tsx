/*
 * A thin route wrapper: the shared trip list gets this screen's name and type id.
 */
import type { ScreenProps } from '../navigation/screenArgs';
import { TripListScreen } from './trips/TripListScreen';

export default function OrginizeTwoTripProfileScreen({
  args,
}: ScreenProps<'OrginizeTwoTripProfileScreen'>) {
  return <TripListScreen screen="OrginizeTwoTripProfileScreen" typeId={args.typeId} />;
}
