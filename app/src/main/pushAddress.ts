import { screenAddress } from '../navigation/address';
import type { MessageData } from '../platform/pushMessaging';

const recordId = (value: unknown): number | undefined =>
  typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) && Number.isSafeInteger(Number(value))
    ? Number(value)
    : undefined;

/**
 * Where a tap on a push message leads: the record its data names ("farmId", "tripId" or
 * "providerId", as the back-end's notify command writes them), else the inbox. The web build's
 * service worker (public/firebase-messaging-sw.js) keeps the same table.
 */
export function pushAddress(data: MessageData): string {
  const farm = recordId(data.farmId);
  if (farm !== undefined)
    return screenAddress('FarmerDetailsScreen', { farmerId: farm, imgUrl: '' });
  const trip = recordId(data.tripId);
  if (trip !== undefined) return screenAddress('TripDetailsScreen', { tripId: trip });
  const provider = recordId(data.providerId);
  if (provider !== undefined)
    return screenAddress('TripProfileDetailsScreen', { profileId: provider, imgUrl: '' });
  return screenAddress('NotificationScreen');
}
