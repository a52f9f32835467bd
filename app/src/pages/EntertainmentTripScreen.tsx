import { TripListScreen } from './trips/TripListScreen';

export default function EntertainmentTripScreen() {
  return <TripListScreen screen="EntertainmentTripScreen" />;
}
