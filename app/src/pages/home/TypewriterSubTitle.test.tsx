/*
 * Checks the typing sub-title in its three modes: letters written by timers, text standing still,
 * and a pair of endless animations. Fake timers drive it throughout, so each wait is an exact
 * number of milliseconds. The mode depends on whether `Element.prototype.animate` exists when the
 * component first renders, so tests define it before rendering and remove it afterwards.
 * Measuring, animating and layout reports are replaced by recording functions, which lets the
 * tests count the work done.
 */
import { act, render } from '@testing-library/react';
import { TYPE_PAUSE_MS, TYPE_STEP_MS, TypewriterSubTitle } from './TypewriterSubTitle';

/**
 * Reads only the part hidden from screen readers, which is the one being typed; the full text in
 * the other span would otherwise always be included.
 */
function typed(container: HTMLElement): string {
  return container.querySelector('[aria-hidden="true"]')?.textContent ?? '';
}

/** Each step's timer is set once the previous step has been rendered. */
function advance(ms: number, steps = 1) {
  for (let i = 0; i < steps; i += 1)
    act(() => {
      vi.advanceTimersByTime(ms);
    });
}

describe('typewriter sub-title', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('types its text letter by letter, holds it a second and starts again', () => {
    const { container } = render(<TypewriterSubTitle text="مزرعة" />);
    expect(typed(container)).toBe('');
    // The word has five letters: two steps show two of them and three more complete it.
    advance(TYPE_STEP_MS, 2);
    expect(typed(container)).toBe('مز');
    advance(TYPE_STEP_MS, 3);
    expect(typed(container)).toBe('مزرعة');
    // One millisecond short of the pause the text is still whole; the next one clears it, and a
    // further step types the first letter again.
    advance(TYPE_PAUSE_MS - 1);
    expect(typed(container)).toBe('مزرعة');
    advance(1);
    expect(typed(container)).toBe('');
    advance(TYPE_STEP_MS);
    expect(typed(container)).toBe('م');
  });

  it('stands still, whole, for someone who has asked for less motion', () => {
    // The browser is made able to animate here, so the test shows that the wish for less motion
    // wins over that ability.
    const animate = vi.fn();
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    vi.stubGlobal('matchMedia', (media: string) => ({
      matches: media === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    try {
      const { container } = render(<TypewriterSubTitle text="مزرعة" />);
      expect(container.querySelector('.home-subtitle')).toHaveTextContent(/^مزرعة$/);
      advance(TYPE_STEP_MS, 3);
      // The anchored pattern matters most here: were the typing running, three typed letters would
      // follow the hidden full text and the match would fail.
      expect(container.querySelector('.home-subtitle')).toHaveTextContent(/^مزرعة$/);
      expect(animate).not.toHaveBeenCalled();
    } finally {
      // Undone in `finally`, so a failed expectation does not carry the reduced motion or the fake
      // `animate` into later tests.
      vi.unstubAllGlobals();
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it('gives screen readers the whole text at once', () => {
    const { container } = render(<TypewriterSubTitle text="Find a farm" />);
    expect(container.querySelector('.home-visually-hidden')).toHaveTextContent('Find a farm');
  });

  describe('where the browser animates', () => {
    // Each call returns a new object with its own `cancel`, so a test can tell which animation was
    // dropped.
    const animate = vi.fn(() => ({ cancel: vi.fn(), play: vi.fn(), pause: vi.fn() }));
    // jsdom lays nothing out: every letter measures 7 pixels.
    const measure = vi.fn(function (this: Range) {
      return new DOMRect(0, 0, 7 * this.toString().length, 13);
    });
    beforeEach(() => {
      animate.mockClear();
      measure.mockClear();
      Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
      Object.defineProperty(Range.prototype, 'getBoundingClientRect', {
        value: measure,
        configurable: true,
      });
    });
    afterEach(() => {
      delete (Element.prototype as { animate?: unknown }).animate;
      delete (Range.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
    });

    it('keeps the line blank and measures nothing until the screen is drawn, then types', () => {
      const { container } = render(<TypewriterSubTitle text="مزرعة" />);
      const window = container.querySelector('.home-subtitle__window');
      expect(window).toHaveClass('home-subtitle__window--waiting');
      expect(measure).not.toHaveBeenCalled();
      expect(animate).not.toHaveBeenCalled();

      advance(50);
      // One range is measured for each of the five letters. The two animations are the window and
      // the text sliding against it.
      expect(measure).toHaveBeenCalledTimes(5);
      expect(animate).toHaveBeenCalledTimes(2);
      // The window opens by whole letters: after two steps, by the first two letters' width.
      const [opening] = animate.mock.calls[0] as unknown as [Keyframe[]];
      // Keyframe 2 stands for two letters, 2 × 7 = 14 pixels. The full width of the line is 0 in
      // jsdom, so the shift is 14 from left to right and -14 from right to left; the pattern
      // accepts both.
      expect(opening[2]?.transform).toMatch(/^translateX\(-?14px\)$/);
      expect(window).not.toHaveClass('home-subtitle__window--waiting');
    });

    describe('with a ResizeObserver', () => {
      /** The observers made, and what each watches; `report` plays the browser's layout. */
      const observers: { callback: ResizeObserverCallback; watched: Element[]; gone: boolean }[] =
        [];
      // Calls each observer still connected with the given width for all it watches. It runs in
      // `act` because the first report makes the component update its state.
      function report(width: number) {
        act(() => {
          for (const observer of observers.filter((o) => !o.gone))
            observer.callback(
              observer.watched.map(
                (target) =>
                  ({ target, contentRect: new DOMRect(0, 0, width, 13) }) as ResizeObserverEntry,
              ),
              observer as unknown as ResizeObserver,
            );
        });
      }
      beforeEach(() => {
        // The list is shared by the block and emptied in place, so `report` reaches only the
        // observers of the current test.
        observers.length = 0;
        vi.stubGlobal(
          'ResizeObserver',
          class {
            record: (typeof observers)[number];
            constructor(callback: ResizeObserverCallback) {
              this.record = { callback, watched: [], gone: false };
              observers.push(this.record);
            }
            observe(target: Element) {
              this.record.watched.push(target);
            }
            unobserve() {}
            disconnect() {
              // Marked instead of removed, so a test can check after unmounting that each observer
              // was disconnected.
              this.record.gone = true;
            }
          },
        );
      });
      afterEach(() => vi.unstubAllGlobals());

      it('measures the letters from the layout the browser reports, and again when they change', () => {
        const { container, unmount } = render(<TypewriterSubTitle text="مزرعة" />);
        const window = container.querySelector('.home-subtitle__window');
        // No frame of its own: a measurement then could lay the page out once more.
        advance(50);
        expect(measure).not.toHaveBeenCalled();
        expect(window).toHaveClass('home-subtitle__window--waiting');

        // The first report differs from the width not yet known, so it starts the measuring and
        // the typing.
        report(35);
        expect(measure).toHaveBeenCalledTimes(5);
        expect(animate).toHaveBeenCalledTimes(2);
        expect(window).not.toHaveClass('home-subtitle__window--waiting');

        // The same width again (a layout that moved nothing) measures nothing more.
        report(35);
        expect(measure).toHaveBeenCalledTimes(5);

        // A web font arrived: the letters are measured again and the old typing is dropped.
        const [first] = animate.mock.results.map((result) => result.value);
        // A changed width runs the whole start again: five more measurements make ten, and two
        // more animations make four. The first result is the window's animation from the earlier
        // run.
        report(41);
        expect(measure).toHaveBeenCalledTimes(10);
        expect(animate).toHaveBeenCalledTimes(4);
        expect(first?.cancel).toHaveBeenCalled();

        unmount();
        expect(observers.every((observer) => observer.gone)).toBe(true);
      });
    });

    it('does not start after it is gone', () => {
      const { unmount } = render(<TypewriterSubTitle text="مزرعة" />);
      unmount();
      // The same 50 milliseconds start the typing in the test without a ResizeObserver above, so
      // no call here means that unmounting cancelled the pending start.
      advance(50);
      expect(animate).not.toHaveBeenCalled();
    });
  });
});
