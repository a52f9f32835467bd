import { isUnderBase } from '../../../utils/mediaPath';

/** The two texts both viewers are opened with. */
export interface ViewerArgs {
  /** The complete address; undefined when the address names no file of the app's own host. */
  url: string | undefined;
  title: string;
}

/**
 * The address comes from the screen's own address, so it is taken only when it lies under the
 * base address of the app's pictures or videos: a link cannot make the viewer load from
 * anywhere else.
 */
export function readViewerArgs(args: { url?: unknown; title?: unknown }, base: string): ViewerArgs {
  const { url, title } = args;
  const inside = typeof url === 'string' && isUnderBase(base, url);
  return { url: inside ? url : undefined, title: typeof title === 'string' ? title : '' };
}
