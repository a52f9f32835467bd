/*
 * Hands its own screen name and the route's type id to the shared trip list.
 */
import type { ScreenProps } from '../navigation/screenArgs';
import { TripListScreen } from './trips/TripListScreen';

export default function InternalExternalTripProfileScreen({
  args,
}: ScreenProps<'InternalExternalTripProfileScreen'>) {
  return <TripListScreen screen="InternalExternalTripProfileScreen" typeId={args.typeId} />;
}
