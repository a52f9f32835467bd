import { TripListScreen } from './trips/TripListScreen';

export default function OrginizeTripProfileScreen() {
  return <TripListScreen screen="OrginizeTripProfileScreen" />;
}
