/*
 * Tests the fade-in in two stages: first the pure functions that turn elapsed time into opacity
 * and shift, then the component that writes those values onto its element, driven by a fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { FadeIn } from './FadeIn';
import { easeOut, fadeInDelay, fadeInFrame } from './fadeInTracks';

describe('fade-in tracks', () => {
  it.each([
    [0, 0],
    [1.6, 480],
    [2, 600],
    [3, 900],
  ])('a delay factor of %s waits %s ms', (factor, ms) => {
    expect(fadeInDelay(factor)).toBe(ms);
  });

  // At 850 ms, 250 of the 500 ms have passed, so opacity is 0.5; the eased shift is already down
  // to about 41 of 130 px.
  it.each([
    // [elapsed, opacity, translateX]
    [0, 0, 130],
    [599, 0, 130],
    [850, 0.5, 130 * (1 - easeOut(0.5))],
    [1100, 1, 0],
    [5000, 1, 0],
  ])('with a 600 ms delay, at %s ms the child has opacity %s and shift %s', (t, opacity, x) => {
    const frame = fadeInFrame(t, 600);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
    expect(frame.translateX).toBeCloseTo(x, 6);
  });

  it('eases out: faster at the start than at the end', () => {
    expect(easeOut(0.5)).toBeCloseTo(0.684, 2);
    expect(easeOut(0.25) - easeOut(0)).toBeGreaterThan(easeOut(1) - easeOut(0.75));
  });
});

describe('FadeIn on a controlled clock', () => {
  // The fake clock has to cover both requestAnimationFrame and performance.now, as the component
  // reads both.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays invisible and shifted right before its delay, and is in place 500 ms later', () => {
    render(
      <FadeIn delay={2}>
        <span>caption</span>
      </FadeIn>,
    );
    const box = screen.getByText('caption').parentElement as HTMLElement;
    expect(box.style.opacity).toBe('0');
    expect(box.style.transform).toBe('translateX(130px)');
    act(() => {
      vi.advanceTimersByTime(590);
    });
    expect(box.style.opacity).toBe('0');
    expect(box.style.transform).toBe('translateX(130px)');
    act(() => {
      vi.advanceTimersByTime(260);
    });
    // At 850 ms the exact value is 0.5; the range allows for the last frame falling slightly
    // earlier.
    expect(Number(box.style.opacity)).toBeGreaterThan(0.4);
    expect(Number(box.style.opacity)).toBeLessThan(0.6);
    // The final frame also sets state, so act is needed to apply that render.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('none');
  });
});
