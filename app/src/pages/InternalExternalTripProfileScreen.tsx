import { TripListScreen } from './trips/TripListScreen';

export default function InternalExternalTripProfileScreen() {
  return <TripListScreen screen="InternalExternalTripProfileScreen" />;
}
