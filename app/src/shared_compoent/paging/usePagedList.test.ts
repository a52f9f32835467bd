import { act, renderHook, waitFor } from '@testing-library/react';
import { usePagedList } from './usePagedList';

/** A loader whose pages the test answers by hand, recording the page indexes asked for. */
function manualLoader() {
  const asked: number[] = [];
  const answers: ((page: number[]) => void)[] = [];
  const fail: ((error: Error) => void)[] = [];
  const load = (pageIndex: number) => {
    asked.push(pageIndex);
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
    act(() => result.current.refresh());
    expect(loader.asked).toEqual([0, 0, 0]);
  });
});
