/*
 * Runs the wish and recommend toggles as bare hooks, without a card, and checks the state they end
 * in and the snack bars they raise. The first group feeds both toggles the same table of replies,
 * and a reply either moves the state or leaves it and reports the failure. The second group holds
 * requests back and releases them in both orders, to show that overlapping taps settle on the same
 * result. Every test renders its hooks afresh, starting from an unfilled heart and a count of 3.
 */
import { act, renderHook } from '@testing-library/react';
import { resetSharedStateForTests } from '../../constant/shared_constant';
import { installFakePlatform } from '../../platform/testing';
import { setTransport } from '../../services/api/http';
import {
  envelope,
  installFakeHttp,
  type FakeHttp,
  type FakeReply,
} from '../../services/api/testing';
import { mountedFrame, watchSnackBars } from '../../test/snackBars';
import { useRecommendToggle, useWishToggle } from './farmToggles';

const shownBars = watchSnackBars();
/**
 * A function, because the bars are collected while a test runs and must be read at the moment of
 * the check.
 */
const texts = () => shownBars.map((bar) => bar.text);

const WISH = 'api/user/wishList';
const RECOMMEND = 'api/user/recommend_to_visit';
const WISH_FAILED = 'تعذّر تعديل قائمة المفضلة. يرجى المحاولة مرة أخرى.';
const RECOMMEND_FAILED = 'تعذّر حفظ توصيتك. يرجى المحاولة مرة أخرى.';
const THANKS = 'شكراً لك، تمت إضافة توصيتك بزيارة هذه المزرعة';

let http: FakeHttp;
beforeEach(() => {
  resetSharedStateForTests();
  installFakePlatform({ deviceId: 'device-1' });
  http = installFakeHttp();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function renderToggles() {
  // Made once, outside the render callback: the toggles are memoized on the frame, and a new one
  // per render would rebuild them each time.
  const frame = mountedFrame();
  return renderHook(() => ({
    wish: useWishToggle(7, false, frame),
    recommend: useRecommendToggle(7, { isRecommend: false, count: 3 }, frame),
  }));
}

/** Every kind of answer a toggle can get, and whether the back-end took the change. */
const replies: Array<[string, FakeReply, boolean]> = [
  ['status 200 with "isSuccess" true', { json: envelope('added') }, true],
  ['status 200 with "isSuccess" false', { json: envelope('', false) }, false],
  ['status 500', { status: 500, body: 'failed' }, false],
  [
    'status 503 while another process holds the write lock',
    { status: 503, json: envelope(null, false) },
    false,
  ],
  ['a dead network', { error: new TypeError('Failed to fetch') }, false],
];

describe.each(replies)('a toggle answered with %s', (_case, reply, taken) => {
  it(taken ? 'fills the heart, silently' : 'keeps the heart and says it did not work', async () => {
    http.on(WISH, reply, 'POST');
    const { result } = renderToggles();
    await act(() => result.current.wish.toggleWish());
    expect(result.current.wish.isWish).toBe(taken);
    // An accepted wish shows no bar, since the filled heart is the answer. A recommendation shows
    // one either way.
    expect(texts()).toEqual(taken ? [] : [WISH_FAILED]);
    expect(http.requests.map((request) => request.path)).toEqual([WISH]);
  });

  it(
    taken ? 'raises the count and thanks' : 'keeps the count and says it did not work',
    async () => {
      http.on(RECOMMEND, reply, 'POST');
      const { result } = renderToggles();
      // An accepted toggle turns the flag on and adds one, 3 to 4; a refused one leaves both
      // untouched.
      await act(() => result.current.recommend.toggleRecommend());
      expect(result.current.recommend.recommend).toEqual(
        taken ? { isRecommend: true, count: 4 } : { isRecommend: false, count: 3 },
      );
      expect(texts()).toEqual([taken ? THANKS : RECOMMEND_FAILED]);
    },
  );
});

describe('quick taps', () => {
  /** Answers each request in turn from `answers`, each only when the test lets it through. */
  function gated(answers: FakeReply[]) {
    const gates: Array<() => void> = [];
    let next = 0;
    setTransport(async (request) => {
      // The answer is picked before the wait, so it belongs to the request's place in the sending
      // order and not to the order of release.
      const reply = answers[next++] ?? { status: 404 };
      await new Promise<void>((resolve) => gates.push(resolve));
      return installFakeHttp().onAny(reply).transport(request);
    });
    // Gates are opened by index and stay in the list, which lets a test release the second request
    // before the first.
    return async (index: number) =>
      act(async () => {
        gates[index]?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
  }

  // The last two columns are the final flag and count. Two accepted answers go from 3 to 4 and
  // back to 3; with one refused, a single flip remains, giving true and 4.
  it.each<[string, FakeReply[], boolean, number]>([
    // The back-end toggles on each taken request: two taken ones leave it where it began.
    ['two taken', [{ json: envelope('added') }, { json: envelope('removed') }], false, 3],
    ['a refused one, then a taken one', [{ status: 503 }, { json: envelope('added') }], true, 4],
    ['a taken one, then a refused one', [{ json: envelope('added') }, { status: 500 }], true, 4],
  ])(
    '%s end as the back-end holds it, whatever order the answers come in',
    async (_case, answers, filled, count) => {
      for (const order of [
        [0, 1],
        [1, 0],
      ]) {
        // The answers are doubled because four requests are sent: the first pair serves the wish
        // taps, the second the recommend taps.
        const release = gated([...answers, ...answers]);
        const { result, unmount } = renderToggles();
        let taps: Promise<unknown>[] = [];
        await act(async () => {
          // The promises are kept, not awaited, as they cannot settle before their gates open. The
          // timeout below lets all four requests reach their gates, so that indexes 0 to 3 exist.
          taps = [
            result.current.wish.toggleWish(),
            result.current.wish.toggleWish(),
            result.current.recommend.toggleRecommend(),
            result.current.recommend.toggleRecommend(),
          ];
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
        // The wish requests went first, then the recommend ones.
        for (const index of order) await release(index);
        for (const index of order) await release(index + 2);
        // Waits for the toggles to finish completely, including the snack bars they await, before
        // the state is read.
        await act(() => Promise.all(taps));
        expect(result.current.wish.isWish).toBe(filled);
        expect(result.current.recommend.recommend).toEqual({ isRecommend: filled, count });
        // The next order begins with new hooks in their initial state.
        unmount();
      }
    },
  );
});
