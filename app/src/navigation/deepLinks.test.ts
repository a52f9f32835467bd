/*
 * Checks when a linked address opens at once and when it waits for home. Web starts go through
 * `startAt`, which sets the address and runs the start-up step; app links go straight to
 * `openLinkWhenReady`. Both park the address in one module variable, which `takePendingLink` reads
 * and clears.
 */
import { installFakePlatform } from '../platform/testing';
import { Prefs } from '../configuration/Prefs';
import { openLinkWhenReady, placeStartBeneathDeepLink, takePendingLink } from './deepLinks';

/** A fresh document load at `address`, as a tapped link or a typed address gives one. */
function startAt(address: string, state: unknown = null) {
  // A null state stands for an entry the router has not marked; any other state makes the next
  // call leave the address alone.
  window.history.replaceState(state, '', address);
  placeStartBeneathDeepLink();
}

describe('links', () => {
  // The parked address outlives a test, so it is drained here.
  afterEach(() => {
    takePendingLink();
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['a farm', '/farm/83?imgUrl=a.png', '/', '/farm/83?imgUrl=a.png'],
    ['a trip list with its type', '/football?typeId=2', '/', '/football?typeId=2'],
    ['home itself', '/home', '/', undefined],
    ['a first-run screen', '/country', '/', undefined],
    ['an address no screen claims', '/farm/100/media/extra', '/farm/100/media/extra', undefined],
  ])('a start on %s starts from the routing page', (_case, address, startsAt, waiting) => {
    startAt(address);
    expect(`${window.location.pathname}${window.location.search}`).toBe(startsAt);
    expect(takePendingLink()).toBe(waiting);
  });

  it('a reload keeps the address the router had marked', () => {
    startAt('/farm/83', { key: 'router' });
    expect(window.location.pathname).toBe('/farm/83');
    expect(takePendingLink()).toBeUndefined();
  });

  it.each([
    [false, [], '/trip/4?x=1'],
    [true, ['/trip/4?x=1'], undefined],
  ])(
    'an app link with the first run done = %s is opened at once or kept for home',
    async (done, opened, kept) => {
      installFakePlatform({ prefs: done ? { firstUse: 'true' } : {} });
      Prefs.resetForTests();
      await Prefs.load();
      const seen: string[] = [];
      // Without `firstUse`, the address is cut at index 7, `/trip/4` is matched alone, and `?x=1`
      // is joined back on.
      openLinkWhenReady('/trip/4?x=1', (address) => seen.push(address));
      expect(seen).toEqual(opened);
      expect(takePendingLink()).toBe(kept);
      expect(takePendingLink()).toBeUndefined();
    },
  );
});
