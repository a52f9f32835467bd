import {
  arrivalOf,
  focusAt,
  scaleKeyframes,
  slideAt,
  trackKeyframes,
  trackPositions,
  untilNextArrival,
} from './carouselTimeline';

const three = { count: 3, intervalMs: 4000, reducedMotion: false };

/** The keyframes as [time in ms, value, easing of the stretch that follows]. */
function stretches(frames: Keyframe[], cycleMs: number, key: 'transform') {
  return frames.map((frame) => [
    Math.round((frame.offset ?? 0) * cycleMs),
    frame[key],
    frame.easing ?? null,
  ]);
}

describe('carousel timeline', () => {
  it('rests on each slide, slides on to the next in the last 300 ms of its four seconds and ends a cycle on', () => {
    // Left to right the next slide comes from the right: the track moves left.
    expect(stretches(trackKeyframes(three, 1), 12_000, 'transform')).toEqual([
      [0, 'translateX(0%)', 'linear'],
      [3700, 'translateX(0%)', 'ease'],
      [4000, 'translateX(-100%)', 'linear'],
      [7700, 'translateX(-100%)', 'ease'],
      [8000, 'translateX(-200%)', 'linear'],
      [11_700, 'translateX(-200%)', 'ease'],
      [12_000, 'translateX(-300%)', null],
    ]);
  });

  it('moves the other way right to left, and cuts instead of sliding under reduced motion', () => {
    const frames = trackKeyframes({ ...three, reducedMotion: true }, -1);
    expect(frames.map((frame) => frame.transform)).toContain('translateX(100%)');
    expect(frames.at(-1)?.transform).toBe('translateX(300%)');
    expect(new Set(frames.slice(0, -1).map((frame) => frame.easing))).toEqual(
      new Set(['linear', 'steps(1, end)']),
    );
  });

  it.each([1, 2, 3, 7])(
    'with %i slides the track repeats them two beyond each end, so the end of the loop shows its start',
    (count) => {
      const positions = trackPositions(count);
      expect(positions[0]).toBe(-2);
      expect(positions.at(-1)).toBe(count + 1);
      // Around the end (position count) the same slides lie as around the start (position 0).
      for (const offset of [-2, -1, 0, 1])
        expect(slideAt(count + offset, count)).toBe(slideAt(offset, count));
    },
  );

  it('draws a neighbour smaller, and full size while it rests in the middle', () => {
    const scales = scaleKeyframes(three, 1, 0.6).map((frame) => frame.transform);
    // At rest on slide 0, moving in, at rest on slide 1, moving out, at rest on 2, the end.
    expect(scales).toEqual([
      'scale(0.6)',
      'scale(0.6)',
      'scale(1)',
      'scale(1)',
      'scale(0.6)',
      'scale(0.6)',
      'scale(0.6)',
    ]);
  });

  it.each([
    [0, 0, 4000],
    [3999, 0, 1],
    [4000, 1, 4000],
    [11_999, 2, 1],
    [12_000, 0, 4000],
    [17_000, 1, 3000],
  ])('at %i ms the slide in focus is %i, the next arrives %i ms later', (ms, focus, next) => {
    expect(focusAt(ms, three)).toBe(focus);
    expect(untilNextArrival(ms, 4000)).toBe(next);
  });

  it.each([
    [0, 0],
    [2, 8000],
    [3, 0],
    [-1, 8000],
  ])('rests on position %i from %i ms of the cycle', (position, ms) => {
    expect(arrivalOf(position, three)).toBe(ms);
  });
});
