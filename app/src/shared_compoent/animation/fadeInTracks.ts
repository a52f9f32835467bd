/** Length of the entrance, in milliseconds. */
export const FADE_IN_DURATION = 500;
/** Horizontal distance the child travels, in CSS pixels, moving right to its place. */
export const FADE_IN_SHIFT = 130;

/** The wait before the entrance starts for a delay factor, to the nearest millisecond. */
export function fadeInDelay(delay: number): number {
  return Math.max(0, Math.round(300 * delay));
}

/**
 * CSS ease-out, cubic-bezier(0, 0, 0.58, 1): the curve's x is solved for t by bisection
 * (monotonic on [0, 1]), then its y is the eased progress.
 */
export function easeOut(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  let t = progress;
  for (let i = 0; i < 40; i += 1) {
    const x = bezier(t, x1, x2);
    if (Math.abs(x - progress) < 1e-7) break;
    if (x < progress) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return bezier(t, y1, y2);
}

export interface FadeInFrame {
  opacity: number;
  /** Positive moves the child to the right, whatever the reading direction. */
  translateX: number;
}

/** Where the two tracks stand `elapsed` milliseconds after the child was put on screen. */
export function fadeInFrame(elapsed: number, delayMs: number): FadeInFrame {
  const progress = Math.min(1, Math.max(0, (elapsed - delayMs) / FADE_IN_DURATION));
  return { opacity: progress, translateX: FADE_IN_SHIFT * (1 - easeOut(progress)) };
}
