/*
 * Checks that endless animations pause while their element is off screen and resume when it
 * returns. A stub takes the place of the browser's IntersectionObserver, and the tests send it
 * visibility reports by hand. The CSS animations are judged by a class on the element, the
 * typewriter by the letters it has typed.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ColorCycleText } from '../../pages/home/ColorCycleText';
import { TYPE_STEP_MS, TypewriterSubTitle } from '../../pages/home/TypewriterSubTitle';
import { FoldingCube } from '../loading/FoldingCube';
import { PulsingCircle } from '../loading/PulsingCircle';

/** Stands in for the browser's observer: the test says what is on screen. */
class StubObserver {
  /**
   * The observer built last, which is the only one that scroll can reach.
   */
  static current: StubObserver | undefined;
  readonly targets = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    StubObserver.current = this;
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

function scroll(element: Element, onScreen: boolean) {
  const observer = StubObserver.current;
  // Without this check, a component that never registered its element would fail later with a less
  // clear message.
  if (observer === undefined || !observer.targets.has(element)) throw new Error('not observed');
  act(() =>
    observer['report'](
      [{ target: element, isIntersecting: onScreen } as unknown as IntersectionObserverEntry],
      observer as unknown as IntersectionObserver,
    ),
  );
}

describe('endless animations off screen', () => {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', StubObserver));
  afterAll(() => vi.unstubAllGlobals());

  const animated: [string, ReactElement, string][] = [
    ['folding cube', <FoldingCube key="cube" />, '.zv-folding-cube'],
    ['pulsing circle', <PulsingCircle key="circle" />, '.zv-pulsing-circle'],
    ['colour-cycling text', <ColorCycleText key="text" text="see more" />, '.home-color-cycle'],
  ];

  it.each(animated)('the %s holds still off screen and moves again on it', (_, element, at) => {
    const { container } = render(element);
    const animation = container.querySelector(at) as Element;
    // Until a first report arrives, the animation counts as being on screen.
    expect(animation).not.toHaveClass('zv-offscreen');
    scroll(animation, false);
    expect(animation).toHaveClass('zv-offscreen');
    scroll(animation, true);
    expect(animation).not.toHaveClass('zv-offscreen');
  });

  it('the typewriter stops typing off screen and goes on from the same letter', () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<TypewriterSubTitle text="مزرعة" />);
      const typed = () => container.querySelector('[aria-hidden="true"]')?.textContent;
      act(() => {
        vi.advanceTimersByTime(TYPE_STEP_MS * 2);
      });
      expect(typed()).toBe('مز');
      scroll(container.querySelector('.home-subtitle') as Element, false);
      act(() => {
        // Ten steps would be enough to finish the five-letter word, so the unchanged two letters
        // prove that typing stopped.
        vi.advanceTimersByTime(TYPE_STEP_MS * 10);
      });
      expect(typed()).toBe('مز');
      scroll(container.querySelector('.home-subtitle') as Element, true);
      act(() => {
        vi.advanceTimersByTime(TYPE_STEP_MS);
      });
      // One step adds one letter: typing neither restarts nor catches up on the missed time.
      expect(typed()).toBe('مزر');
    } finally {
      // Runs even when an assertion fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
