import { WEB_HOST } from '../../configuration/environment';
import { tKey } from '../../utils/tKey';
import { addressOf } from '../../navigation/address';
import { platform } from '../../platform';
import { ExitServices, type PageFrameKey } from '../../services/ExitServices';

export interface SharedRecord {
  kind: 'farm' | 'trip';
  id: number;
  name: string | undefined;
  city: string | undefined;
}

/**
 * A record's public address: it opens the installed app at the record (its app links), or
 * the web build at the same address for those without the app.
 */
export function publicAddress(record: Pick<SharedRecord, 'kind' | 'id'>): string {
  const path =
    record.kind === 'farm'
      ? addressOf('FarmerDetailsScreen', { farmerId: record.id })
      : addressOf('TripDetailsScreen', { tripId: record.id });
  return `https://${WEB_HOST}${path}`;
}

/** What the share sheet is handed: the record's name, its city and its address. */
export function shareContent(record: SharedRecord) {
  const name = record.name?.trim() ?? '';
  const city = record.city?.trim() ?? '';
  return {
    title: name,
    text: [name, city].filter((part) => part !== '').join(' - '),
    url: publicAddress(record),
  };
}

/**
 * Opens the share sheet for the record. Where there is none the link is copied instead, and a
 * snack bar on the frame says so; a device that can do neither says that too.
 */
export async function shareRecord(frame: PageFrameKey, record: SharedRecord): Promise<void> {
  const outcome = await platform.shareSheet.share(shareContent(record));
  if (outcome === 'copied') await ExitServices.informationSnackBar(frame, tKey('link_copied'));
  if (outcome === 'unavailable') {
    await ExitServices.informationSnackBar(frame, tKey('share_unavailable'));
  }
}
