/*
 * Plays the paging rules through without React: the footer choice, the rounds of requests and
 * answers, and the scroll-end arithmetic. The controller cases stand in for the loader: they take
 * the request that a reset, a restart or a next returns and hand the same object back with a page
 * or a failure. That object carries the round it was issued in, so the order of asking and
 * answering decides whether an answer counts. Records are consecutive numbers, so an expected list
 * shows both which pages were appended and in what order.
 */
import { footerState, PagingController, type PageRequest } from './PagingController';
import { reachedEnd } from './useScrollEnd';

const farms = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Hands back a controller whose page 0 is already on its way, so `next` returns null until `first`
 * has been settled.
 */
function opened(step = 5) {
  const paging = new PagingController<number>(step);
  const first = paging.reset();
  return { paging, first };
}

describe('footerState', () => {
  it.each([
    [0, true, 'loading'],
    [0, false, 'noMore'],
    [10, true, 'loading'],
    [10, false, 'noMore'],
    [7, true, 'hidden'],
    [7, false, 'hidden'],
    [12, false, 'hidden'],
  ] as const)('with %i records and has-more %s shows %s at step 5', (count, hasMore, shown) => {
    // An empty list counts as a multiple (0 % 5 is 0) and draws the footer, while 7 and 12 both
    // leave 2 over and hide it whatever has-more says.
    expect(footerState(count, 5, hasMore)).toBe(shown);
  });

  it('follows the step of the family', () => {
    // 12 % 6 is 0, so the footer shows; 10 % 6 leaves 4, though the same 10 records draw it at
    // step 5.
    expect(footerState(12, 6, false)).toBe('noMore');
    expect(footerState(10, 6, false)).toBe('hidden');
  });
});

describe('PagingController', () => {
  it('pages 0, 1, 2 and ends on the first empty page', () => {
    const { paging, first } = opened();
    expect(first.pageIndex).toBe(0);
    paging.resolve(first, farms(0, 10));
    const second = paging.next() as PageRequest;
    expect(second.pageIndex).toBe(1);
    paging.resolve(second, farms(10, 10));
    const third = paging.next() as PageRequest;
    expect(third.pageIndex).toBe(2);
    expect(paging.footer()).toBe('loading');
    paging.resolve(third, []);
    // An empty page changes only has-more and loading, so the index stays at 2, the page that
    // turned out empty.
    expect(paging.getState()).toMatchObject({ items: farms(0, 20), hasMore: false, pageIndex: 2 });
    expect(paging.footer()).toBe('noMore');
    expect(paging.next()).toBeNull();
  });

  it('a country without farms ends at once with the no-more footer', () => {
    const { paging, first } = opened();
    paging.resolve(first, []);
    expect(paging.getState().items).toEqual([]);
    expect(paging.footer()).toBe('noMore');
  });

  it('7 farms then an empty page keep the footer hidden throughout', () => {
    const { paging, first } = opened();
    paging.resolve(first, farms(0, 7));
    expect(paging.footer()).toBe('hidden');
    // The empty page appends nothing: the count stays 7, and 7 % 5 = 2 hides the footer before
    // has-more is looked at.
    paging.resolve(paging.next() as PageRequest, []);
    expect(paging.footer()).toBe('hidden');
  });

  it('asks for nothing more while a page is loading', () => {
    const { paging, first } = opened();
    expect(paging.next()).toBeNull();
    paging.resolve(first, farms(0, 10));
    const second = paging.next();
    expect(second?.pageIndex).toBe(1);
    // Refused calls return before the index moves; otherwise the last request below would skip
    // past page 2.
    expect([paging.next(), paging.next()]).toEqual([null, null]);
    paging.resolve(second as PageRequest, farms(10, 10));
    expect(paging.getState().items).toEqual(farms(0, 20));
    expect(paging.next()?.pageIndex).toBe(2);
  });

  it('a refresh empties the list, starts from page 0 and turns has-more back on', () => {
    const { paging, first } = opened();
    paging.resolve(first, farms(0, 10));
    paging.resolve(paging.next() as PageRequest, []);
    expect(paging.getState().hasMore).toBe(false);

    // An ended list refuses `next`, so it takes a new round to load again.
    const again = paging.reset();
    expect(again.pageIndex).toBe(0);
    expect(paging.getState()).toMatchObject({ items: [], hasMore: true, pageIndex: 0 });
    expect(paging.footer()).toBe('loading');
    paging.resolve(again, farms(100, 10));
    expect(paging.getState()).toMatchObject({ items: farms(100, 10), hasMore: true });
  });

  it('a restart empties the list and starts from page 0 with has-more as it was', () => {
    const { paging, first } = opened();
    paging.resolve(first, farms(0, 10));
    const stale = paging.next() as PageRequest;
    // Ended: the restart keeps that until its own first page says otherwise.
    paging.resolve(stale, []);
    const again = paging.restart();
    expect(again.pageIndex).toBe(0);
    expect(paging.getState()).toMatchObject({ items: [], hasMore: false, pageIndex: 0 });
    // The footer choice does not look at loading: with 0 records and has-more still off, the
    // no-more text shows even while page 0 is on its way.
    expect(paging.footer()).toBe('noMore');
    paging.resolve(again, farms(50, 10));
    // A page with records turns has-more on whatever it was before, which lets an ended list go on
    // after a restart.
    expect(paging.getState()).toMatchObject({ items: farms(50, 10), hasMore: true });

    // Still going: it stays on, and an answer of the earlier round is dropped.
    const pending = paging.next() as PageRequest;
    const fresh = paging.restart();
    expect(paging.getState()).toMatchObject({ items: [], hasMore: true, loading: true });
    paging.resolve(pending, farms(60, 10));
    expect(paging.getState().items).toEqual([]);
    paging.resolve(fresh, []);
    expect(paging.getState()).toMatchObject({ items: [], hasMore: false });
  });

  it('drops a page that was requested before the refresh', () => {
    const { paging, first } = opened();
    paging.resolve(first, farms(0, 10));
    const stale = paging.next() as PageRequest;
    const fresh = paging.reset();
    // Both answers carry the earlier round and return before touching the state. Without that
    // check, farms 10 to 19 would land in a list that has yet to get its page 0, and loading would
    // go off with that page still on its way.
    paging.resolve(stale, farms(10, 10));
    paging.reject(stale);
    expect(paging.getState()).toMatchObject({ items: [], loading: true });
    paging.resolve(fresh, farms(0, 10));
    expect(paging.getState().items).toEqual(farms(0, 10));
  });

  it('keeps the list and offers a retry when a request raises, then asks for the same page', () => {
    const { paging, first } = opened();
    paging.resolve(first, farms(0, 10));
    const second = paging.next() as PageRequest;
    paging.reject(second);
    expect(paging.getState()).toMatchObject({ items: farms(0, 10), hasMore: true, loading: false });
    expect(paging.footer()).toBe('failed');
    // The failed flag makes `next` reuse index 1 instead of moving to 2, so farms 10 to 19 are not
    // left out.
    expect(paging.next()?.pageIndex).toBe(1);
  });

  it('tells its listeners of every change', () => {
    const { paging, first } = opened();
    const listener = vi.fn();
    const stop = paging.subscribe(listener);
    paging.resolve(first, farms(0, 5));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // This does change the state (index 1, loading on), so the count staying at 1 shows that the
    // listener was removed, not that nothing happened.
    paging.next();
    expect(listener).toHaveBeenCalledTimes(1);
  });
  it.each([
    ['the first page', 0],
    ['a page after 7 farms, off the step', 7],
  ])(
    'shows the retry footer when %s fails, and the animation again while retrying',
    (_n, count) => {
      const { paging, first } = opened();
      let request = first;
      if (count > 0) {
        paging.resolve(first, farms(0, count));
        request = paging.next() as PageRequest;
      }
      paging.reject(request);
      // A failure is looked at before the count, so the retry shows even at 7 records, where 7 % 5
      // = 2 would hide the footer.
      expect(paging.footer()).toBe('failed');
      const again = paging.next() as PageRequest;
      expect(again.pageIndex).toBe(request.pageIndex);
      expect(paging.getState().failed).toBe(false);
      paging.resolve(again, []);
      expect(paging.getState()).toMatchObject({ items: farms(0, count), hasMore: false });
    },
  );
});

describe('reachedEnd', () => {
  it.each([
    [{ scrollTop: 1085, clientHeight: 915, scrollHeight: 2000 }, true],
    [{ scrollTop: 1084.6, clientHeight: 915, scrollHeight: 2000 }, true],
    [{ scrollTop: 1080, clientHeight: 915, scrollHeight: 2000 }, false],
    [{ scrollTop: 0, clientHeight: 0, scrollHeight: 0 }, false],
  ])('%o is at the end: %s', (metrics, atEnd) => {
    // The last pixel counts as the end: 1084.6 + 915 = 1999.6 passes the limit of 1999, while 1080
    // + 915 = 1995 does not. Zero height is refused before the sum, since 0 >= -1 would pass.
    expect(reachedEnd(metrics)).toBe(atEnd);
  });
});
