/*
 * Drives the carousel with fake timers and synthetic pointer events, then checks which slide ends
 * up in the middle. renderCarousel mounts it in a frame of known width, swipe plays one complete
 * drag on that frame, and focused reads the outcome from the DOM. The fake clock must be installed
 * before the carousel mounts, because its interval is created in an effect and would otherwise run
 * on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './Carousel';

function focused(): string | null {
  return document.querySelector('[data-focused="true"]')?.textContent ?? null;
}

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
  // The carousel reads this width when a drag ends, so setting it after render is early enough.
  // Left at 0, the swipe threshold would be 0 too, and even the 20 px drag below would change
  // slides.
  const frame = document.querySelector<HTMLElement>('.zv-carousel');
  if (frame === null) throw new Error('no carousel');
  // jsdom lays nothing out: a 400-wide frame makes each slide 240 wide.
  Object.defineProperty(frame, 'clientWidth', { value: 400 });
  return { frame, onTap };
}

function swipe(frame: HTMLElement, dx: number) {
  fireEvent.pointerDown(frame, { pointerId: 1, clientX: 200, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(frame, { pointerId: 1, clientX: 200 + dx / 2, pointerType: 'touch' });
  fireEvent.pointerMove(frame, { pointerId: 1, clientX: 200 + dx, pointerType: 'touch' });
  fireEvent.pointerUp(frame, { pointerId: 1, clientX: 200 + dx, pointerType: 'touch' });
}

describe('carousel', () => {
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
    // Two more ticks: position 2 shows c, and position 3 wraps to index 0, which is a.
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    expect(focused()).toBe('a');
  });

  it('shows neighbours on both sides, even around a single slide', () => {
    renderCarousel(['only']);
    expect(document.querySelectorAll('.zv-carousel__slide')).toHaveLength(5);
    expect(
      [...document.querySelectorAll('.zv-carousel__slide')].every((s) => s.textContent === 'only'),
    ).toBe(true);
  });

  it('in Arabic brings the next slide with a swipe to the right, the previous with one to the left', () => {
    const { frame } = renderCarousel(['a', 'b', 'c']);
    // Right-to-left makes the sign -1, so dx 100 moves to position 1. The two swipes back lead to
    // 0 and then -1, and modulo(-1, 3) is 2, the slide c.
    swipe(frame, 100);
    expect(focused()).toBe('b');
    swipe(frame, -100);
    swipe(frame, -100);
    expect(focused()).toBe('c');
  });

  it('stays on the slide after a short drag, and a swipe does not count as a tap', () => {
    const { frame, onTap } = renderCarousel(['a', 'b']);
    // 20 px is past the 8 px tap slop but short of the 36 px (0.15 of 240) that changes slides. It
    // still counts as a drag, so the first click after it is swallowed and the second gets
    // through.
    swipe(frame, 20);
    expect(focused()).toBe('a');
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
    // 10 px is enough to start a drag, and no pointerUp follows, so the finger is still down when
    // the interval falls due.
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
    // Ending the drag restarts the interval. Without that, the old one would fire 1000 ms later
    // and c would already show at the next check.
    swipe(frame, 100);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(focused()).toBe('b');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(focused()).toBe('c');
  });
});
