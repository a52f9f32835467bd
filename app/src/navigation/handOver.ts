import { addressOf } from './address';
import type { ArgsOf } from './screenArgs';
import type { HandedRecords, HandedScreen } from './handedRecords';

export type {
  GalleryFarm,
  HandedRecord,
  HandedRecords,
  HandedScreen,
  ViewerTitle,
} from './handedRecords';

// By the opening's path (its identifiers); only the last few openings keep theirs, so a long
// session does not hold every record it passed on.
const handed = new Map<string, unknown>();
const KEPT = 20;

function pathOf(address: string): string {
  return address.split('?')[0] ?? address;
}

/** Keeps `record` for the next opening of the screen at these arguments. */
export function handOver<N extends HandedScreen>(
  name: N,
  args: ArgsOf<N>,
  record: HandedRecords[N],
): string {
  const address = addressOf(name, args);
  const path = pathOf(address);
  handed.delete(path);
  handed.set(path, record);
  while (handed.size > KEPT) {
    const oldest = handed.keys().next().value;
    if (oldest === undefined) break;
    handed.delete(oldest);
  }
  return address;
}

/** The record handed to the opening at `path`, for the screen host to pass on. */
export function handedAt(path: string): unknown {
  return handed.get(pathOf(path));
}

export function forgetHandedRecordsForTests(): void {
  handed.clear();
}
