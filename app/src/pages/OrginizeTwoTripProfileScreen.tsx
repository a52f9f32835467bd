import { TripListScreen } from './trips/TripListScreen';

export default function OrginizeTwoTripProfileScreen() {
  return <TripListScreen screen="OrginizeTwoTripProfileScreen" />;
}
