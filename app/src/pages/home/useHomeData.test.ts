/*
 * Drives the `useHomeData` hook against a fake back-end and checks which requests go out, in what
 * order their answers reach the state, and what is left when one fails. `fullBackEnd` registers a
 * good reply per endpoint, and a test then registers another reply over the one it wants changed.
 * `holdReplies` wraps the fake transport so that chosen answers arrive late. The module behind
 * `askHomeLoadsEarly` keeps one pending set of loads between tests, so the setup empties it for
 * country 3 before a test starts.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Prefs } from '../../configuration/Prefs';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform } from '../../platform/testing';
import { envelope, installFakeHttp, type FakeHttp } from '../../services/api/testing';
import { setTransport, type Transport } from '../../services/api/http';
import { askHomeLoadsEarly, takeHomeStart } from './earlyLoads';
import { useHomeData } from './useHomeData';

/**
 * The farm and notification paths end with this id, so the expected paths below are built from it.
 */
const DEVICE = 'dev-1';
const farm = (id: number) => ({
  id,
  name: `farm ${id}`,
  imgUrl: `f${id}.jpg`,
  price: 50,
  currencyAr: 'دينار',
  isWish: false,
});
/**
 * One slide is enough to keep home from asking for the default slides, which the request counts of
 * 7 and 8 below depend on.
 */
const slide = { image: 's1.png', extraText: 'عرض', target: 'URL', value: 'https://example.com' };

/** A back-end where every list has one entry, the count is 2 and the version matches. */
function fullBackEnd(http: FakeHttp) {
  // The farm ids tell the lists apart: 1 is VIP, 2 is random (the suggested list) and 3 is high
  // views. An answer applied to the wrong section therefore shows up as a wrong id.
  http
    .on(/^api\/imageSlider\//, { json: envelope([slide]) })
    .on(/^api\/farms\/(vip|random|high-views)\//, (request) => ({
      json: envelope([
        farm(request.path.includes('vip') ? 1 : request.path.includes('random') ? 2 : 3),
      ]),
    }))
    .on(/^api\/lookup\/City\//, { json: envelope([{ id: 20, descAr: 'عمان' }]) })
    .on('api/setting', {
      json: envelope([{ name: 'setting.andriod.play.store', value: 'https://play.example' }]),
    })
    .on(/^api\/notification\/countNumber\//, { json: envelope(2) })
    .on('api/version', { json: envelope({ versionName: '1.0.0', versionNameIOS: '1.0.0' }) });
}

/**
 * Holds back the replies to paths that match until `release` lets them through, to show the
 * order in which answers are applied when they come in another.
 */
function holdReplies(http: FakeHttp) {
  /** By the pattern's text: each test writes its patterns afresh. */
  const gates = new Map<string, { pattern: RegExp; open: Promise<void>; release: () => void }>();
  const transport: Transport = async (request) => {
    // Cuts everything before the first `api/`, so a pattern is tested against a path such as
    // `api/farms/vip/3/dev-1`, whatever base the URL has.
    const path = request.url.replace(/^.*?(api\/)/, '$1');
    // The gate is looked up when the request is made: one made after its release finds no gate and
    // is answered without delay.
    const gate = [...gates.values()].find(({ pattern }) => pattern.test(path));
    // The request goes to the fake before the wait below, so it counts in `http.requests` even
    // while its reply is held. Waiting first would make held requests look as if they had not been
    // sent.
    const reply = http.transport(request);
    if (gate !== undefined) await gate.open;
    return reply;
  };
  setTransport(transport);
  return {
    hold(pattern: RegExp) {
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // gate is stored on the next line.
      const open = new Promise<void>((resolve) => (release = resolve));
      gates.set(pattern.source, { pattern, open, release });
    },
    async release(pattern: RegExp) {
      gates.get(pattern.source)?.release();
      // Requests already waiting hold the gate's promise themselves, so dropping the entry strands
      // none of them; it only lets later requests through.
      gates.delete(pattern.source);
      // The zero timer lets the released reply pass through its chain of promises, and `act`
      // applies the state updates it causes, before the test looks at the state.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    },
  };
}

/**
 * `loadData` settles after its seven steps but does not wait for the version check it starts at
 * the end, so tests that care about the version poll for it separately.
 */
async function renderLoaded() {
  const hook = renderHook(() => useHomeData());
  await act(() => hook.result.current.loadData());
  return hook;
}

describe('home loads', () => {
  let http: FakeHttp;

  beforeEach(async () => {
    resetSharedStateForTests();
    Prefs.resetForTests();
    // The stored country has to be in place before `Prefs.load()` reads it; every path below with
    // a `3` in it comes from this value.
    installFakePlatform({ prefs: { country: '3' }, deviceId: DEVICE });
    await Prefs.load();
    http = installFakeHttp();
    // Loads a test asked for early and left untaken are not the next test's.
    takeHomeStart(3);
  });

  it('asks for its loads at once for the stored country, the version check last', async () => {
    fullBackEnd(http);
    const { result } = await renderLoaded();
    await waitFor(() => expect(http.requests.map((r) => r.path)).toContain('api/version'));
    expect(http.requests.map((r) => r.path).sort()).toEqual(
      [
        `api/farms/vip/3/${DEVICE}`,
        'api/imageSlider/3/home',
        `api/farms/high-views/3/${DEVICE}`,
        `api/farms/random/3/${DEVICE}`,
        `api/notification/countNumber/deviceId/${DEVICE}`,
        'api/setting',
        'api/lookup/City/3',
        'api/version',
      ].sort(),
    );
    // The seven loads go out together, so their own order is not checked and both lists are sorted
    // above. The version check starts after the last step has been applied, which puts it at the
    // end.
    expect(http.last?.path).toBe('api/version');
    const state = result.current.state;
    expect(state.slides).toHaveLength(1);
    expect([
      state.mostViewed.farms[0]?.id,
      state.suggested.farms[0]?.id,
      state.vip.farms[0]?.id,
    ]).toEqual([3, 2, 1]);
    expect(state.settings).toEqual([
      { name: 'setting.andriod.play.store', value: 'https://play.example' },
    ]);
    expect({
      badge: state.showBadge,
      count: state.unreadCount,
      update: state.updateAvailable,
    }).toEqual({
      badge: true,
      count: 2,
      update: false,
    });
  });

  it("applies the answers in the screen's order, whatever order they come in", async () => {
    fullBackEnd(http);
    const replies = holdReplies(http);
    // High views is left free on purpose: its answer comes early and has to wait behind the held
    // slides.
    for (const held of [/imageSlider/, /farms\/vip/, /farms\/random/]) replies.hold(held);
    const { result } = renderHook(() => useHomeData());
    let loading: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is stored, not returned to `act`: waiting for it here would hang, since the
      // replies it needs are still held.
      loading = result.current.loadData();
    });
    // Everything is on its way before a single answer is applied.
    await waitFor(() => expect(http.requests).toHaveLength(7));
    await replies.release(/farms\/vip/);
    const sections = () => {
      const state = result.current.state;
      return [
        state.slidesLoaded,
        state.mostViewed.loaded,
        state.suggested.loaded,
        state.vip.loaded,
      ];
    };
    // The VIP answer is in, but `loadData` is still waiting at its first step, the slides, so no
    // section has changed.
    expect(sections()).toEqual([false, false, false, false]);
    await replies.release(/imageSlider/);
    // One release moves two sections: the slides are applied, then the high views that had already
    // come. The run then stops at the suggested list, with VIP behind it.
    await waitFor(() => expect(sections()).toEqual([true, true, false, false]));
    await replies.release(/farms\/random/);
    await act(() => loading);
    expect(sections()).toEqual([true, true, true, true]);
    expect(result.current.state.showBadge).toBe(true);
  });

  it('with every list empty marks each section loaded and asks for the default slides once', async () => {
    fullBackEnd(http);
    http.on(/^api\/(imageSlider|farms|lookup)\/|^api\/setting$/, { json: envelope([]) });
    const { result } = await renderLoaded();
    const state = result.current.state;
    // An empty `home` answer leads to one request for `default`; an empty `default` answer ends
    // there, or the load would go on asking.
    expect(
      http.requests.filter((r) => r.path.startsWith('api/imageSlider/')).map((r) => r.path),
    ).toEqual(['api/imageSlider/3/home', 'api/imageSlider/3/default']);
    expect([
      state.slidesLoaded,
      state.mostViewed.loaded,
      state.suggested.loaded,
      state.vip.loaded,
    ]).toEqual([true, true, true, true]);
    expect([state.slides, state.mostViewed.farms, state.suggested.farms, state.vip.farms]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('marks a load that fails and goes on with the later steps, the version check included', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fullBackEnd(http);
    http.on(/^api\/farms\/random\//, { body: '<html>gateway</html>', contentType: 'text/html' });
    const { result } = renderHook(() => useHomeData());
    await act(() => result.current.loadData());
    const state = result.current.state;
    expect(state.mostViewed).toMatchObject({ loaded: true, failed: false });
    // A failure sets only `failed`; `loaded` stays false because no answer has come for this list
    // yet.
    expect(state.suggested).toMatchObject({ loaded: false, failed: true });
    expect([state.vip.loaded, state.showBadge]).toEqual([true, true]);
    await waitFor(() => expect(http.requests.map((r) => r.path)).toContain('api/version'));

    http.on(/^api\/farms\/random\//, { json: envelope([farm(4)]) });
    act(() => result.current.retrySection('suggested'));
    // The retry clears `failed` before its request is answered, so this holds right after the
    // call. Farm 4 below proves that the list came from the new request.
    expect(result.current.state.suggested.failed).toBe(false);
    await waitFor(() => expect(result.current.state.suggested.loaded).toBe(true));
    expect(result.current.state.suggested.farms.map((f) => f.id)).toEqual([4]);
  });

  // The badge needs a count of at least 1. Missing data counts as 0, and a refused count leaves
  // the badge hidden without failing a section.
  it.each([
    ['three unread', { json: envelope(3) }, true, 3],
    ['none unread', { json: envelope(0) }, false, 0],
    ['a refused count', { status: 500, body: 'oops' }, false, 0],
    ['a count without data', { json: envelope(null) }, false, 0],
  ])('shows the badge for %s: %s', async (_case, reply, badge, count) => {
    fullBackEnd(http);
    http.on(/^api\/notification\/countNumber\//, reply);
    const { result } = await renderLoaded();
    expect([result.current.state.showBadge, result.current.state.unreadCount]).toEqual([
      badge,
      count,
    ]);
  });

  // On the web the name compared is `versionNameIOS`: the first row offers nothing although
  // `versionName` is 9.9.9. Any difference offers the update, so the older 0.9.9 does too, while a
  // check without a usable answer does not.
  it.each([
    ['the same name', { json: envelope({ versionName: '9.9.9', versionNameIOS: '1.0.0' }) }, false],
    ['a newer name', { json: envelope({ versionName: '1.0.0', versionNameIOS: '1.0.1' }) }, true],
    ['an older name', { json: envelope({ versionName: '1.0.0', versionNameIOS: '0.9.9' }) }, true],
    ['a failed request', { status: 404, body: '' }, false],
    ['a busy back-end', { status: 503, retryAfter: '2', body: '' }, false],
    ['a refusal', { json: envelope(null, false) }, false],
  ])('offers the update on the web for %s', async (_case, reply, offered) => {
    fullBackEnd(http);
    http.on('api/version', reply);
    const { result } = await renderLoaded();
    await waitFor(() => expect(http.requests.map((r) => r.path)).toContain('api/version'));
    await waitFor(() => expect(result.current.state.updateAvailable).toBe(offered));
    act(() => result.current.closeUpdateDialog());
    expect(result.current.state.updateAvailable).toBe(false);
  });

  it('keeps what it shows while a refresh reloads, and replaces it with the new answers', async () => {
    fullBackEnd(http);
    const { result } = await renderLoaded();
    http.on(/^api\/farms\/vip\//, { json: envelope([farm(7), farm(8)]) });
    let refresh: Promise<unknown> = Promise.resolve();
    act(() => {
      refresh = result.current.loadData();
    });
    // A refresh does not reset the sections first, so farm 1 stays until the new VIP answer
    // replaces it with 7 and 8.
    expect(result.current.state.vip).toMatchObject({ loaded: true, farms: [{ id: 1 }] });
    await act(() => refresh);
    expect(result.current.state.vip.farms.map((f) => f.id)).toEqual([7, 8]);
  });

  describe('the loads asked for while the app starts', () => {
    const paths = () => http.requests.map((r) => r.path);
    // Counts by full path, so the `home` and `default` slides are two different requests and may
    // both appear.
    const askedOnce = () => {
      const counts = new Map<string, number>();
      for (const path of paths()) counts.set(path, (counts.get(path) ?? 0) + 1);
      return [...counts.values()].every((count) => count === 1);
    };

    it('are taken by home as its own, each asked once', async () => {
      fullBackEnd(http);
      askHomeLoadsEarly(3);
      await waitFor(() => expect(paths()).toHaveLength(7));
      const { result } = await renderLoaded();
      await waitFor(() => expect(paths()).toContain('api/version'));
      // Seven early loads plus the version check. Had home sent its own loads as well, there would
      // be 15.
      expect(paths()).toHaveLength(8);
      expect(askedOnce()).toBe(true);
      expect(result.current.state.vip.farms.map((f) => f.id)).toEqual([1]);
      expect(result.current.state.unreadCount).toBe(2);
    });

    it('that have come are drawn from the first frame, in order up to the first still coming', async () => {
      fullBackEnd(http);
      const replies = holdReplies(http);
      replies.hold(/farms\/random/);
      askHomeLoadsEarly(3);
      await waitFor(() => expect(paths()).toHaveLength(7));
      // Gives the answers that are not held time to be recorded in the early loads before the
      // hook's first render reads them.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const hook = renderHook(() => useHomeData());
      // Read before `loadData` is called, so what it holds can only come from the early answers.
      const first = hook.result.current.state;
      expect([first.slides.length, first.mostViewed.loaded]).toEqual([1, true]);
      // The VIP answer is in, but the suggested list comes before it on the screen.
      expect([first.suggested.loaded, first.vip.loaded]).toEqual([false, false]);
      let loading: Promise<unknown> = Promise.resolve();
      act(() => {
        loading = hook.result.current.loadData();
      });
      await replies.release(/farms\/random/);
      await act(() => loading);
      expect([
        hook.result.current.state.suggested.loaded,
        hook.result.current.state.vip.loaded,
      ]).toEqual([true, true]);
      expect(askedOnce()).toBe(true);
      // A refresh asks for everything again.
      await act(() => hook.result.current.loadData());
      // One request is the early one and the other is the refresh's: the first `loadData` used up
      // the early loads, so the second starts a new set.
      expect(paths().filter((path) => path.startsWith('api/imageSlider/'))).toHaveLength(2);
    });

    it('with slides that came empty, ask for the default slides before the rest is applied', async () => {
      fullBackEnd(http);
      http.on('api/imageSlider/3/home', { json: envelope([]) });
      askHomeLoadsEarly(3);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const hook = renderHook(() => useHomeData());
      // Slides that came empty stop the early drawing at step 0, so `loadData` starts from the
      // slides and reuses their answer instead of asking for `home` again.
      expect(hook.result.current.state.slidesLoaded).toBe(false);
      await act(() => hook.result.current.loadData());
      expect(paths().filter((path) => path.startsWith('api/imageSlider/'))).toEqual([
        'api/imageSlider/3/home',
        'api/imageSlider/3/default',
      ]);
      expect(hook.result.current.state.mostViewed.loaded).toBe(true);
      expect(askedOnce()).toBe(true);
    });

    it('are not taken for another country, only once, and asked once while not taken', async () => {
      fullBackEnd(http);
      askHomeLoadsEarly(9);
      // Taking for country 3 returns null and leaves country 9's loads pending; the next call
      // replaces them, and the repeat after it is ignored because the country is the same.
      expect(takeHomeStart(3)).toBeNull();
      askHomeLoadsEarly(3);
      askHomeLoadsEarly(3);
      expect(takeHomeStart(3)).not.toBeNull();
      expect(takeHomeStart(3)).toBeNull();
      await waitFor(() => expect(paths()).toContain('api/imageSlider/3/home'));
      expect(paths().filter((path) => path === 'api/imageSlider/3/home')).toHaveLength(1);
    });

    it('failing, mark the slides failed and go on with the most viewed; the retry asks again', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fullBackEnd(http);
      http.on(/^api\/imageSlider\//, { body: '<html>gateway</html>', contentType: 'text/html' });
      askHomeLoadsEarly(3);
      const { result } = await renderLoaded();
      expect(result.current.state.slidesFailed).toBe(true);
      expect(result.current.state.mostViewed.farms.map((f) => f.id)).toEqual([3]);
      expect(paths().filter((path) => path.startsWith('api/farms/high-views/'))).toHaveLength(1);
      http.on(/^api\/imageSlider\//, { json: envelope([slide]) });
      act(() => result.current.retrySection('slides'));
      await waitFor(() => expect(result.current.state.slides).toHaveLength(1));
      // The failed early request and the retry's own: a retry passes no earlier answer on, so it
      // has to ask again.
      expect(paths().filter((path) => path === 'api/imageSlider/3/home')).toHaveLength(2);
    });
  });
});
