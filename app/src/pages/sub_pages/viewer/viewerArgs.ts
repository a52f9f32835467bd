import { isUnderBase } from '../../../utils/mediaPath';
import type { ViewerTitle } from '../../../navigation/handOver';

/** What both viewers show. */
export interface ViewerArgs {
  /** The complete address; undefined when the address names no file of the app's own host. */
  url: string | undefined;
  /** The farm's name, or empty when the viewer was not opened from its farm's gallery. */
  title: string;
}

/**
 * The address comes from the screen's own address, so it is taken only when it lies under the
 * base address of the app's pictures or videos: a link cannot make the viewer load from
 * anywhere else.
 */
export function readViewerArgs(
  args: { url?: unknown },
  base: string,
  handed?: ViewerTitle,
): ViewerArgs {
  const { url } = args;
  const inside = typeof url === 'string' && isUnderBase(base, url);
  // The gallery hands the farm's name over with the file it opens, so the viewer's address holds
  // the file alone: a link cannot put a text of its own over one of the farm's pictures.
  return { url: inside ? url : undefined, title: inside ? (handed?.title ?? '') : '' };
}
