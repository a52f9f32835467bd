import { TripListScreen } from './trips/TripListScreen';

export default function FootballTripScreen() {
  return <TripListScreen screen="FootballTripScreen" />;
}
