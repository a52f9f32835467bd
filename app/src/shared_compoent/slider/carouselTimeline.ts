/**
 * The endless carousel's whole loop as one timeline: with `count` slides, a cycle of `count`
 * turns, each a rest on a slide and then the move to the next. The browser plays it as
 * endless animations on the compositor (the track's shift, the slides' scale), so a turn
 * costs the main thread nothing. Time 0 of the cycle is the arrival on the first slide; the
 * move to slide k+1 ends at (k+1) × interval.
 */

/** The move from one slide to the next. */
export const TRANSITION_MS = 300;
const EASE = 'ease';
/** Under reduced motion the slide changes at once at the end of its move, without sliding. */
const CUT = 'steps(1, end)';

/**
 * The track holds slides at positions -2 to count + 1: around any slide of the cycle (0 to
 * count - 1) two on each side, so that the cycle's end (position count) shows what its start
 * shows and the loop starts again unseen, and a swipe can pull in the slide beyond a neighbour.
 */
export function trackPositions(count: number): number[] {
  return Array.from({ length: count + 4 }, (_, i) => i - 2);
}

/** The slide shown at a track position (positions repeat the slides in order). */
export function slideAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

export interface TimelineOptions {
  count: number;
  intervalMs: number;
  reducedMotion: boolean;
}

/**
 * Keyframes over the cycle of a value that depends only on the position: `at(p)` for each
 * slide position p from 0 to count. The value rests between moves; the moves take the easing.
 */
function cycleKeyframes(
  { count, intervalMs, reducedMotion }: TimelineOptions,
  at: (position: number) => Keyframe,
): Keyframe[] {
  const cycle = count * intervalMs;
  const frames: Keyframe[] = [];
  for (let k = 0; k < count; k += 1) {
    frames.push({ ...at(k), offset: (k * intervalMs) / cycle, easing: 'linear' });
    frames.push({
      ...at(k),
      offset: ((k + 1) * intervalMs - TRANSITION_MS) / cycle,
      easing: reducedMotion ? CUT : EASE,
    });
  }
  frames.push({ ...at(count), offset: 1 });
  return frames;
}

/**
 * The track's shift: position p brings the slide at p into the middle. A percentage of the
 * track, which is one slide wide. `sign` is -1 right to left (the next slide comes from the left).
 */
export function trackKeyframes(options: TimelineOptions, sign: number): Keyframe[] {
  return cycleKeyframes(options, (p) => ({ transform: trackShift(p, sign) }));
}

export function trackShift(position: number, sign: number): string {
  // `|| 0` keeps "-0%" out of the style.
  return `translateX(${-sign * position * 100 || 0}%)`;
}

/**
 * The scale of the slide at track position `slot`: full size in the middle, `neighbourScale`
 * one slide away or further, in between while it moves.
 */
export function scaleKeyframes(
  options: TimelineOptions,
  slot: number,
  neighbourScale: number,
): Keyframe[] {
  return cycleKeyframes(options, (p) => ({
    transform: `scale(${scaleAt(slot - p, neighbourScale)})`,
  }));
}

export function scaleAt(distance: number, neighbourScale: number): number {
  return neighbourScale + (1 - neighbourScale) * (1 - Math.min(1, Math.abs(distance)));
}

/** The timing of every animation of the loop: all share it, and so stay in step. */
export function cycleTiming({ count, intervalMs }: TimelineOptions): KeyframeAnimationOptions {
  return { duration: count * intervalMs, iterations: Infinity };
}

/** The slide that has last arrived in the middle at time `ms` of the timeline. */
export function focusAt(ms: number, { count, intervalMs }: TimelineOptions): number {
  return slideAt(Math.floor(ms / intervalMs), count);
}

/** Time until the next slide has arrived in the middle. */
export function untilNextArrival(ms: number, intervalMs: number): number {
  return intervalMs - (((ms % intervalMs) + intervalMs) % intervalMs);
}

/** The time of the timeline at which slide `slide` has just arrived in the middle. */
export function arrivalOf(slide: number, { count, intervalMs }: TimelineOptions): number {
  return slideAt(slide, count) * intervalMs;
}
