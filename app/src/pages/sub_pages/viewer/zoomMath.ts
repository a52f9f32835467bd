/** The zoom of the picture in view: its scale and its shift from the centre, in pixels. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** A double tap zooms this far in on the point tapped. */
export const DOUBLE_TAP_SCALE = 2.5;

export interface Size {
  width: number;
  height: number;
}

/** A point relative to the stage's centre. */
export interface Point {
  x: number;
  y: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Keeps the enlarged picture over the stage: it may not be pulled away from an edge. */
export function bounded(zoom: Zoom, stage: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const maxX = ((scale - 1) * stage.width) / 2;
  const maxY = ((scale - 1) * stage.height) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX), y: clamp(zoom.y, -maxY, maxY) };
}

/**
 * The zoom that scales `start` by `factor` about `focus`, moved by the focus's travel since the
 * gesture began: the point of the picture under the fingers stays under them.
 */
export function zoomAbout(start: Zoom, factor: number, from: Point, to: Point, stage: Size): Zoom {
  const scale = clamp(start.scale * factor, 1, MAX_SCALE);
  // The picture's own point under the fingers when the gesture began.
  const px = (from.x - start.x) / start.scale;
  const py = (from.y - start.y) / start.scale;
  return bounded({ scale, x: to.x - px * scale, y: to.y - py * scale }, stage);
}

/** A double tap: in on the point tapped, or back out when already enlarged. */
export function doubleTapZoom(current: Zoom, at: Point, stage: Size): Zoom {
  if (current.scale > 1) return NO_ZOOM;
  return zoomAbout(NO_ZOOM, DOUBLE_TAP_SCALE, at, at, stage);
}

/**
 * Where a swipe that ended `dx` pixels off lands. Right to left, the next picture lies to the
 * left: it is brought in by a drag to the right.
 */
export function swipeTarget(
  index: number,
  count: number,
  dx: number,
  width: number,
  rtl: boolean,
): number {
  const threshold = Math.min(80, width * 0.2);
  if (Math.abs(dx) < threshold) return index;
  const forward = rtl ? dx > 0 : dx < 0;
  return clamp(index + (forward ? 1 : -1), 0, Math.max(0, count - 1));
}
