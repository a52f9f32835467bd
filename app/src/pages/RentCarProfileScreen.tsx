import { TripListScreen } from './trips/TripListScreen';

export default function RentCarProfileScreen() {
  return <TripListScreen screen="RentCarProfileScreen" />;
}
