/*
 * Exercises the connectivity hooks and the offline notice against a fake platform whose network
 * the tests switch by hand. Saved replies are announced through servedSaved, which puts up the
 * notice that OfflineNotice draws and onlineForAction consults. A refresh is reached by two
 * routes, a cut followed by a return of the network, or tryAgain, and the tests count its calls on
 * each.
 */
import { act, fireEvent, render, renderHook } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { servedSaved } from '../../services/api/offlineNoticeState';
import { tryAgain } from '../../services/api/tryAgain';
import { mountedFrame, watchSnackBars } from '../../test/snackBars';
import { onlineForAction, useOnReconnect } from './connectivity';
import { OfflineNotice } from './OfflineNotice';

let fakes: FakePlatform;
const bars = watchSnackBars();
const shown = () => bars.map((bar) => bar.text);

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('actions that need the network', () => {
  it.each([
    ['online', true, false, true],
    ['offline', false, false, false],
    ['online, yet only saved replies get through', true, true, false],
  ])('%s: goes ahead %s', async (_case, online, saved, goes) => {
    fakes.network.online = online;
    // A standing notice alone makes onlineForAction answer false, even with the network up, as in
    // the third row.
    if (saved) servedSaved(Date.now());
    await expect(onlineForAction(mountedFrame())).resolves.toBe(goes);
    expect(shown()).toEqual(goes ? [] : ['هذا الإجراء يحتاج إلى اتصال بالإنترنت']);
  });
});

describe('coming back online', () => {
  it('refreshes once per return of the network, not on start nor on the cut', async () => {
    const refresh = vi.fn();
    renderHook(() => useOnReconnect(refresh));
    await act(async () => fakes.network.set(false));
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => fakes.network.set(true));
    // Repeating true leaves the online state unchanged, and the first return has already reset
    // wasOffline, so the count stays at 1.
    await act(async () => fakes.network.set(true));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('takes the notice down', async () => {
    const view = render(<OfflineNotice />);
    // The cut must come first: useOnReconnect clears the notice only on a return that follows one.
    await act(async () => fakes.network.set(false));
    act(() => servedSaved(Date.parse('2026-12-20T09:30:00Z')));
    expect(view.getByRole('status')).toHaveTextContent('غير متصل: يُعرض ما تم حفظه');
    await act(async () => fakes.network.set(true));
    expect(view.queryByRole('status')).toBeNull();
  });
});

describe('asking the back-end again', () => {
  it('the notice offers to try now, and the screens load again', async () => {
    const refresh = vi.fn();
    renderHook(() => useOnReconnect(refresh));
    const view = render(<OfflineNotice />);
    act(() => servedSaved(Date.now()));
    fireEvent.click(view.getByRole('button', { name: 'حاول الآن' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("a busy back-end's wait ends in one load of the screens", () => {
    vi.useFakeTimers();
    try {
      const refresh = vi.fn();
      renderHook(() => useOnReconnect(refresh));
      tryAgain.after(3000);
      tryAgain.after(1000);
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      // Both waits, 3000 and 1000 ms, have run out by now; a load for each would count 2.
      expect(refresh).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
