/*
 * Runs the hook with loads that the test settles by hand, and checks which page indexes are asked
 * for and what a screen would get back. A load stays pending until its answer or failure is
 * called, so a case can act while a page is on its way. Settling sits in an awaited `act`, which
 * lets the promise callbacks and the render they cause finish before the expectations. The scroll
 * cases add fake timers, because the hook puts that request off to a timeout.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { usePagedList } from './usePagedList';

/** A loader whose pages the test answers by hand, recording the page indexes asked for. */
function manualLoader() {
  const asked: number[] = [];
  const answers: ((page: number[]) => void)[] = [];
  const fail: ((error: Error) => void)[] = [];
  const load = (pageIndex: number) => {
    asked.push(pageIndex);
    // The executor runs at once, so both callbacks are stored by the time `load` returns. Their
    // position is the order of the calls, not the page index: after a retry of page 0, entry 1
    // belongs to page 0 again.
    return new Promise<number[]>((resolve, reject) => {
      answers.push(resolve);
      fail.push(reject);
    });
  };
  return { asked, answers, fail, load };
}

describe('usePagedList', () => {
  it('loads page 0 on opening and each following page once per end of list', async () => {
    const loader = manualLoader();
    const { result } = renderHook(() => usePagedList(loader.load, 5));
    expect(loader.asked).toEqual([0]);
    expect(result.current.footer).toBe('loading');

    await act(async () => loader.answers[0]?.([1, 2, 3, 4, 5]));
    // The first call sets loading in the controller itself, without waiting for a render, so the
    // second gets no request even inside the same `act`.
    act(() => {
      result.current.loadNext();
      result.current.loadNext();
    });
    expect(loader.asked).toEqual([0, 1]);
    await act(async () => loader.answers[1]?.([]));
    expect(result.current).toMatchObject({
      items: [1, 2, 3, 4, 5],
      hasMore: false,
      footer: 'noMore',
    });
  });

  it('gives every screen instance its own counter', async () => {
    const offers = manualLoader();
    const wishes = manualLoader();
    const lower = renderHook(() => usePagedList(offers.load, 5));
    await act(async () => offers.answers[0]?.([1, 2, 3, 4, 5]));
    act(() => lower.result.current.loadNext());
    await act(async () => offers.answers[1]?.([6, 7, 8, 9, 10]));

    const upper = renderHook(() => usePagedList(wishes.load, 5));
    await act(async () => wishes.answers[0]?.([]));
    upper.unmount();

    // The empty page ended only the upper list's controller; the lower one still has has-more on
    // and goes from index 1 to 2.
    act(() => lower.result.current.loadNext());
    expect(offers.asked).toEqual([0, 1, 2]);
    expect(lower.result.current.items).toHaveLength(10);
  });

  it('logs a raised load, keeps the list and offers to ask for the same page again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loader = manualLoader();
    const { result } = renderHook(() => usePagedList(loader.load, 5));
    await act(async () => loader.fail[0]?.(new Error('offline')));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(result.current).toMatchObject({
      items: [],
      hasMore: true,
      failed: true,
      footer: 'failed',
    });
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ failed: false, loading: true, footer: 'loading' });
    // Unlike `loadNext`, a refresh does not wait for the retry still on its way: it opens a new
    // round and asks for page 0 a third time.
    act(() => result.current.refresh());
    expect(loader.asked).toEqual([0, 0, 0]);
  });

  describe('the end reached by a scroll', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A list of five on screen, with more to come; runs the tasks queued so far on `next`. */
    async function shown() {
      const loader = manualLoader();
      const hook = renderHook(() => usePagedList(loader.load, 5));
      await act(async () => loader.answers[0]?.([1, 2, 3, 4, 5]));
      const next = () =>
        act(() => {
          vi.advanceTimersByTime(0);
        });
      return { loader, ...hook, next };
    }

    it('asks for the next page once, after the scroll events of the task', async () => {
      const { loader, result, next } = await shown();
      act(() => {
        // The first call leaves a timeout pending, and the other two return on seeing it.
        for (let event = 0; event < 3; event += 1) result.current.loadNextAfterScroll();
      });
      // Not inside the scroll events, which carry the rows' own drawing.
      expect(loader.asked).toEqual([0]);
      next();
      expect(loader.asked).toEqual([0, 1]);
      expect(result.current.footer).toBe('loading');
    });

    it.each([
      ['a page was on its way at the scroll, and has landed', 'before'],
      ['another page was asked for after the scroll, and has landed', 'after'],
    ] as const)('asks for nothing more when %s', async (_, when) => {
      const { loader, result, next } = await shown();
      act(() => {
        // With the page asked for first, the scroll finds the list loading and sets no timeout.
        // Asked for afterwards, it replaces the state object that the timeout compares with, so
        // the timeout lets go.
        if (when === 'before') result.current.fillNext();
        result.current.loadNextAfterScroll();
        if (when === 'after') result.current.fillNext();
      });
      // Once this page has landed, `next` would hand out page 2, so the loading flag alone could
      // not stop a late timeout.
      await act(async () => loader.answers[1]?.([6, 7, 8, 9, 10]));
      next();
      expect(loader.asked).toEqual([0, 1]);
    });

    it('asks for nothing more when the list was refreshed after the scroll', async () => {
      const { loader, result, next } = await shown();
      act(() => {
        result.current.loadNextAfterScroll();
        // The second 0 asked for is the refresh's own page; the timeout finds another state object
        // and adds nothing.
        result.current.refresh();
      });
      next();
      expect(loader.asked).toEqual([0, 0]);
    });

    it('asks for nothing once the list is gone', async () => {
      const { loader, result, unmount, next } = await shown();
      act(() => result.current.loadNextAfterScroll());
      // Unmounting clears the timeout. The state is still the one seen at the scroll, so the
      // comparison alone would let page 1 be asked for.
      unmount();
      next();
      expect(loader.asked).toEqual([0]);
    });
  });
});
