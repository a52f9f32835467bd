import { TripListScreen } from './trips/TripListScreen';

export default function PoolTripScreen() {
  return <TripListScreen screen="PoolTripScreen" />;
}
