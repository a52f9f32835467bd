/*
 * Drives the carousel through the DOM alone: fake timers stand for its waiting, pointer events for
 * a finger, and the slide marked as focused is what gets asserted. The first suite runs on jsdom
 * as it is, where elements have no `animate`, and covers turns, looping, swipes and taps. The
 * second puts a recording fake of `animate` and a stub observer in place before rendering, then
 * checks which animations were made, their state and their time. In that suite the animations'
 * time and the timers move separately, so a test has to advance both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './Carousel';

/**
 * The track repeats items beyond both ends, but only the slot equal to the current slide is
 * marked, so one element matches however often its text appears. Null means nothing is marked.
 */
function focused(): string | null {
  return document.querySelector('[data-focused="true"]')?.textContent ?? null;
}

/**
 * Leaving out `pauseWhileDragged` passes undefined, so the component's own default (true) applies.
 */
function renderCarousel(items: string[], onTap = vi.fn(), pauseWhileDragged?: boolean) {
  render(
    <Carousel
      items={items}
      onTap={onTap}
      pauseWhileDragged={pauseWhileDragged}
      itemLabel={(item) => item}
      renderItem={(item) => <span>{item}</span>}
    />,
  );
  const frame = document.querySelector<HTMLElement>('.zv-carousel');
  if (frame === null) throw new Error('no carousel');
  // jsdom lays nothing out: a 400-wide frame makes each slide 240 wide.
  Object.defineProperty(frame, 'clientWidth', { value: 400 });
  return { frame, onTap };
}

/**
 * A positive `dx` goes right. All the events share one pointer id and are fired on the frame,
 * which carries the drag handlers.
 */
function swipe(frame: HTMLElement, dx: number) {
  fireEvent.pointerDown(frame, { pointerId: 1, clientX: 200, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(frame, { pointerId: 1, clientX: 200 + dx / 2, pointerType: 'touch' });
  fireEvent.pointerMove(frame, { pointerId: 1, clientX: 200 + dx, pointerType: 'touch' });
  fireEvent.pointerUp(frame, { pointerId: 1, clientX: 200 + dx, pointerType: 'touch' });
}

describe('carousel', () => {
  // Installed before each render, because the carousel sets its first timer as soon as it mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on by itself every four seconds and loops back to the first slide', () => {
    renderCarousel(['a', 'b', 'c']);
    expect(focused()).toBe('a');
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(focused()).toBe('a');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(focused()).toBe('b');
    act(() => {
      // From 4000 to 12000 ms there are two more turns: c at 8000 and a again at 12000.
      vi.advanceTimersByTime(8000);
    });
    expect(focused()).toBe('a');
  });

  it('shows neighbours on both sides, even around a single slide', () => {
    renderCarousel(['only']);
    // One item plus two repeats on each side; three items give seven slides in the same way.
    expect(document.querySelectorAll('.zv-carousel__slide')).toHaveLength(5);
    expect(
      [...document.querySelectorAll('.zv-carousel__slide')].every((s) => s.textContent === 'only'),
    ).toBe(true);
  });

  it('in Arabic brings the next slide with a swipe to the right, the previous with one to the left', () => {
    const { frame } = renderCarousel(['a', 'b', 'c']);
    swipe(frame, 100);
    expect(focused()).toBe('b');
    swipe(frame, -100);
    // The first swipe back returns from b to a; this one passes the start and wraps round to c.
    swipe(frame, -100);
    expect(focused()).toBe('c');
  });

  it('stays on the slide after a short drag, and a swipe does not count as a tap', () => {
    const { frame, onTap } = renderCarousel(['a', 'b']);
    swipe(frame, 20);
    expect(focused()).toBe('a');
    // The repeats of a carry the same label, but they are hidden from assistive technology, so the
    // role query finds just the focused slide. This first click after the drag is swallowed; the
    // next one counts.
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith('a');
  });

  it.each([
    ['the home slider stops while a finger holds it', true, 'a'],
    ['the sections carousel plays on under the finger', false, 'b'],
  ])('%s', (_case, pauseWhileDragged, shownAfter) => {
    const { frame } = renderCarousel(['a', 'b', 'c'], vi.fn(), pauseWhileDragged);
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 200, button: 0, pointerType: 'touch' });
    // No pointer up follows, so the finger is still down when the four seconds run out.
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 190, pointerType: 'touch' });
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(focused()).toBe(shownAfter);
  });

  it('starts its four seconds again after a swipe', () => {
    const { frame } = renderCarousel(['a', 'b', 'c']);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    swipe(frame, 100);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // The swipe at 3000 ms restarts the wait, so b lasts until 7000. With the old timer still
    // running, c would have come at 4000 and would show here, at 6000.
    expect(focused()).toBe('b');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(focused()).toBe('c');
  });
});

describe('carousel where the browser animates', () => {
  /** Stands in for the browser's animations: the test plays the compositor's clock. */
  class FakeAnimation {
    /**
     * Stands still unless written to, by the carousel when it seeks or by `playTo`; fake timers do
     * not move it.
     */
    currentTime: number | null = 0;
    playState: AnimationPlayState = 'running';
    onfinish: (() => void) | null = null;
    constructor(
      readonly target: Element,
      readonly keyframes: Keyframe[],
      readonly options: KeyframeAnimationOptions,
    ) {}
    play() {
      this.playState = 'running';
    }
    pause() {
      this.playState = 'paused';
    }
    /**
     * An idle animation drops out of `loop()`, so a loop that was stopped and rebuilt is not
     * counted twice.
     */
    cancel() {
      this.playState = 'idle';
    }
  }
  const made: FakeAnimation[] = [];
  // Endless iterations tell the loop apart from the single animation that settles the drag layer.
  const loop = () =>
    made.filter((a) => a.options.iterations === Infinity && a.playState !== 'idle');
  // As a set, one expected state proves that no animation of the loop differs from the others.
  const states = () => new Set(loop().map((a) => a.playState));
  /** The compositor has played the loop on to `ms`. */
  const playTo = (ms: number) => {
    for (const animation of loop()) animation.currentTime = ms;
  };

  /** Stands in for the browser's observer: the test says what is on screen. */
  let report: IntersectionObserverCallback = () => undefined;
  class StubObserver {
    constructor(callback: IntersectionObserverCallback) {
      // Keeps the callback of the latest observer, which is enough with one carousel on the page.
      report = callback;
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  const scrolled = (target: Element, onScreen: boolean) =>
    act(() =>
      report(
        [{ target, isIntersecting: onScreen } as unknown as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );

  beforeAll(() => vi.stubGlobal('IntersectionObserver', StubObserver));
  afterAll(() => vi.unstubAllGlobals());
  beforeEach(() => {
    vi.useFakeTimers();
    made.length = 0;
    // Must be there before rendering: the carousel decides once, on its first render, whether it
    // can animate. `configurable` lets the cleanup delete it again.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      // A plain function, since an arrow would not receive the animated element as `this`.
      value: function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const animation = new FakeAnimation(this, keyframes, options);
        made.push(animation);
        return animation;
      },
    });
  });
  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
    vi.useRealTimers();
  });

  function renderAnimated(neighbourScale?: number) {
    render(
      <Carousel
        items={['a', 'b', 'c']}
        onTap={vi.fn()}
        neighbourScale={neighbourScale}
        itemLabel={(item) => item}
        renderItem={(item) => <span>{item}</span>}
      />,
    );
    return document.querySelector('.zv-carousel') as HTMLElement;
  }

  it('plays the whole loop as endless animations, the focus following their time', () => {
    renderAnimated(0.6);
    // The track and the seven slides' scales, one cycle of three slides, all playing.
    expect(loop()).toHaveLength(8);
    // Three slides of 4000 ms each.
    expect(new Set(loop().map((a) => a.options.duration))).toEqual(new Set([12_000]));
    expect(states()).toEqual(new Set(['running']));
    expect(focused()).toBe('a');
    // Set before the timers run, because the turn's callback reads the focus from the animations'
    // time; left at 0, it would still find a.
    playTo(4000);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(focused()).toBe('b');
    // Only the focus moved: the slides were not drawn again, nor the loop started over.
    expect(loop()).toHaveLength(8);
  });

  it('holds still off screen and in the background, and plays on from there', () => {
    const frame = renderAnimated();
    scrolled(frame, false);
    expect(states()).toEqual(new Set(['paused']));
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    expect(focused()).toBe('a');
    scrolled(frame, true);
    expect(states()).toEqual(new Set(['running']));

    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(states()).toEqual(new Set(['paused']));
    hidden.mockReturnValue(false);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(states()).toEqual(new Set(['running']));
    hidden.mockRestore();
  });

  it('holds the loop under the finger, then rests on the slide the swipe brings and glides there', () => {
    const frame = renderAnimated();
    Object.defineProperty(frame, 'clientWidth', { value: 400 });
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 200, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 300, pointerType: 'touch' });
    expect(states()).toEqual(new Set(['paused']));
    const layer = document.querySelector('.zv-carousel__drag') as HTMLElement;
    expect(layer.style.transform).toBe('translateX(100px)');
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 300, pointerType: 'touch' });

    expect(focused()).toBe('b');
    // Without a neighbour scale only the track is animated, hence a single time: the arrival of b,
    // one interval in.
    expect(loop().map((a) => a.currentTime)).toEqual([4000]);
    expect(states()).toEqual(new Set(['running']));
    // The layer lets go where the finger left it and settles in one animation.
    expect(layer.style.transform).toBe('');
    const settle = made.find((a) => a.target === layer);
    expect(settle?.keyframes).toEqual([
      { transform: 'translateX(100px)' },
      { transform: 'translateX(0px)' },
    ]);
  });

  it('cuts from slide to slide instead of sliding when the user asks for less motion', () => {
    vi.stubGlobal('matchMedia', (media: string) => ({
      matches: media === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    try {
      renderAnimated();
      // The track is animated first, so index 0 holds its keyframes.
      const easings = loop()[0]?.keyframes.map((frame) => frame.easing);
      expect(easings).toContain('steps(1, end)');
      expect(easings).not.toContain('ease');
    } finally {
      // Puts back only `matchMedia`, which jsdom lacks; unstubbing all globals here would also
      // drop the observer stub that the suite sets once.
      vi.stubGlobal('matchMedia', undefined);
    }
  });
});
