/*
 * Renders the shared trip list with the type id that sectionArgs fixes for this section.
 */
import type { ScreenProps } from '../navigation/screenArgs';
import { TripListScreen } from './trips/TripListScreen';

export default function EntertainmentTripScreen({ args }: ScreenProps<'EntertainmentTripScreen'>) {
  return <TripListScreen screen="EntertainmentTripScreen" typeId={args.typeId} />;
}
