/*
 * Refuses the two writes a user can make on a farm, the wish-list heart and the recommendation,
 * and checks that the screen never ends up claiming more than the back-end stored. Every outcome
 * is read twice: on the page through button state and toasts, and from the back-end through plain
 * fetches that do not pass the page's routes. Tests share one back-end through the rig but use a
 * device id of their own, so their wish lists do not mix. Recommendation counts are shared across
 * devices, so they are compared with a value read at the start of the test.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answered, journeyRig, openApp, type Backend, type RequestLog } from '../support/harness';
import { VISIBLE_LIST, WAIT } from './farm-catalogue';
import { screen, tapAllFarms, tapBack, tapFarm, tapMedia } from '../support/screens';

const home = { firstUse: true, country: 1 };
/** Farm 1 of the demo data. */
const FARM = 'مزرعة الياسمين';
const WISH = '**/VireldaAPI/api/user/wishList';
const RECOMMEND = '**/VireldaAPI/api/user/recommend_to_visit';
const text = {
  wishFailed: {
    ar: 'تعذّر تعديل قائمة المفضلة. يرجى المحاولة مرة أخرى.',
    en: 'The wish list could not be changed. Please try again.',
  },
  recommendFailed: 'تعذّر حفظ توصيتك. يرجى المحاولة مرة أخرى.',
  thanks: 'شكراً لك، تمت إضافة توصيتك بزيارة هذه المزرعة',
};

/** What the back-end answers while another process holds its write lock. */
const busy = (route: Route) =>
  route.fulfill({
    status: 503,
    headers: { 'Retry-After': '1' },
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ isSuccess: false, message: 'Busy, try again shortly.', data: null }),
  });

/**
 * Matches by text, so an earlier toast still in the document is not mistaken for the expected one.
 */
const toast = (page: Page, shown: string) => page.locator('ion-toast', { hasText: shown });

/** The names of the farms the back-end holds in the device's wish list. */
async function backEndWishList(backend: Backend, device: string): Promise<string[]> {
  // Sent from the test process, not from the page, so a route that refuses the app's writes does
  // not touch it. It reads page 0, which is enough for the single farm a test adds.
  const reply = await fetch(
    `${backend.url}/VireldaAPI/api/farms/all-wishlist/country/1/page/0/deviceId/${device}`,
  );
  const body = (await reply.json()) as { data: { name: string }[] };
  return body.data.map((farm) => farm.name);
}

/**
 * Reads farm 1, the one `FARM` names, as this device sees it: the flag is asked for the device,
 * the count is the farm's total. The fields are renamed so that the result can be compared whole.
 */
async function backEndRecommendation(backend: Backend, device: string) {
  const reply = await fetch(`${backend.url}/VireldaAPI/api/farms/details/1/${device}`);
  const body = (await reply.json()) as {
    data: { isRecommendToVisit: boolean; recommendToVisitCount: number };
  };
  return { isRecommend: body.data.isRecommendToVisit, count: body.data.recommendToVisitCount };
}

/**
 * Counts what the app sent, whatever became of it: a POST answered by a route or cut off is in the
 * log as well.
 */
const posts = (requests: RequestLog, path: string) =>
  requests.list().filter((request) => request.method === 'POST' && request.path === path);

describe('writes the back-end refuses', () => {
  const rig = journeyRig();

  it('a heart answered 503 stays as it was and says so; the next tap fills it', async () => {
    const device = 'device-refused-wish';
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      bridge: { deviceId: device },
    });
    const details = await tapFarm(page, FARM);
    const heart = details.getByRole('button', { name: 'المفضلة' });
    // The device id is new to this back-end, so the heart starts empty and the tap below is an
    // attempt to add.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');

    await page.route(WISH, busy);
    await heart.click();
    await toast(page, text.wishFailed.ar).waitFor(WAIT);
    // Checked after the toast, when the refusal has been handled; checked earlier, it could pass
    // merely because the answer was still on its way.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    expect(await backEndWishList(rig.backend, device)).toEqual([]);

    await page.unroute(WISH);
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed'), WAIT).toBe('true');
    expect(await backEndWishList(rig.backend, device)).toEqual([FARM]);
    // One refused and one accepted. A third would mean that the app had repeated the refused write
    // by itself after the `Retry-After` of one second.
    expect(posts(requests, 'api/user/wishList')).toHaveLength(2);
    await context.close();
  });

  it('a recommendation answered 500 keeps the count and says so; the next one counts and thanks', async () => {
    const device = 'device-refused-recommend';
    // Read before the app opens, because other tests on the same back-end may already have raised
    // the count for this farm.
    const before = await backEndRecommendation(rig.backend, device);
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      bridge: { deviceId: device },
    });
    const gallery = await tapMedia(page, FARM);
    const recommend = gallery.getByRole('button', { name: /أنصح بها/ });
    // The button's exact text content, trailing space included: a count of 7 gives "أنصح بها (7)
    // ".
    const label = (count: number) => `أنصح بها (${count}) `;
    expect(await recommend.textContent()).toBe(label(before.count));

    await page.route(RECOMMEND, (route) => route.fulfill({ status: 500, body: 'failed' }));
    await recommend.click();
    await toast(page, text.recommendFailed).waitFor(WAIT);
    // Neither the count nor the thanks may run ahead of the answer: after a 500 the label still
    // carries the old number, and the back-end agrees.
    expect(await recommend.textContent()).toBe(label(before.count));
    expect(await toast(page, text.thanks).count()).toBe(0);
    expect(await backEndRecommendation(rig.backend, device)).toEqual(before);

    await page.unroute(RECOMMEND);
    await recommend.click();
    // Exactly one more than at the start, although the button was tapped twice: with 7 before, the
    // refused tap leaves 7 and the accepted one makes 8.
    await expect.poll(() => recommend.textContent(), WAIT).toBe(label(before.count + 1));
    await toast(page, text.thanks).waitFor(WAIT);
    expect(await backEndRecommendation(rig.backend, device)).toEqual({
      isRecommend: true,
      count: before.count + 1,
    });
    expect(posts(requests, 'api/user/recommend_to_visit')).toHaveLength(2);
    await context.close();
  });

  it('what the gallery changed is what the details show on return, so their next tap does what it shows', async () => {
    const device = 'device-gallery-hand-back';
    const before = await backEndRecommendation(rig.backend, device);
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      bridge: { deviceId: device },
    });
    const gallery = await tapMedia(page, FARM);
    // Both changes are made in the gallery, and the test waits for each to show before going back,
    // so the details are not judged while a write is still open.
    await gallery.getByRole('button', { name: 'المفضلة' }).click();
    await expect
      .poll(
        () => gallery.getByRole('button', { name: 'المفضلة' }).getAttribute('aria-pressed'),
        WAIT,
      )
      .toBe('true');
    await gallery.getByRole('button', { name: /أنصح بها/ }).click();
    await toast(page, text.thanks).waitFor(WAIT);

    await tapBack(page);
    // Accepts `/farm/1` with or without a query, but not `/farm/12`.
    await page.waitForURL(/\/farm\/1(\?|$)/);
    const details = screen(page, 'FarmerDetailsScreen');
    const heart = details.getByRole('button', { name: 'المفضلة' });
    await expect.poll(() => heart.getAttribute('aria-pressed'), WAIT).toBe('true');
    const recommend = details.getByRole('button', { name: /أنصح بها/ });
    // The details must show the gallery's count without a further tap; a copy kept from before the
    // gallery would still show the old number.
    expect(await recommend.textContent()).toBe(`أنصح بها (${before.count + 1}) `);
    expect(await backEndWishList(rig.backend, device)).toEqual([FARM]);

    // The real proof of the hand-over: a filled heart must remove the farm. Had the details still
    // held the old state, this tap would have asked to add it again.
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed'), WAIT).toBe('false');
    expect(await backEndWishList(rig.backend, device)).toEqual([]);
    await context.close();
  });

  it('in English, a card heart cut off from the network, then two quick taps of which the back-end takes one, end as the back-end holds it', async () => {
    const device = 'device-refused-card';
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      locale: 'en-US',
      bridge: { deviceId: device },
    });
    await tapAllFarms(page);
    const list = page.locator(VISIBLE_LIST);
    const name = list.getByRole('link').first();
    await name.waitFor(WAIT);
    // The first card depends on the list's order, so its name is read from the page and later
    // compared with what the back-end stored.
    const farmName = (await name.textContent()) ?? '';
    const heart = list.getByRole('button', { name: 'Favorites' }).first();

    // No answer at all this time, unlike the 503 and 500 above: the request fails as it would on a
    // device without a connection.
    await page.route(WISH, (route) => route.abort('internetdisconnected'));
    await heart.click();
    await toast(page, text.wishFailed.en).waitFor(WAIT);
    expect(await heart.getAttribute('aria-pressed')).toBe('false');

    // The first of two quick taps meets the write lock, the second gets through.
    let asked = 0;
    // The counter starts after the aborted attempt, so it sees the two quick taps alone: the first
    // makes it 1 and gets the 503, the second makes it 2 and reaches the back-end.
    await page.unroute(WISH);
    await page.route(WISH, (route) => (++asked === 1 ? busy(route) : route.continue()));
    await heart.click();
    await heart.click();
    // Three in all: the aborted one and the two quick taps. Both taps must be sent, not merged or
    // dropped.
    await expect.poll(() => posts(requests, 'api/user/wishList').length, WAIT).toBe(3);
    // Being sent is not being answered; the heart is judged after the replies are in, since a late
    // refusal could still change it.
    await answered(page, requests, 'api/user/wishList');
    // One write got through and it added the farm, so a filled heart is the only state that
    // matches the back-end. Undoing the refused tap must not wipe out the accepted one.
    await expect.poll(() => heart.getAttribute('aria-pressed'), WAIT).toBe('true');
    expect(await backEndWishList(rig.backend, device)).toEqual([farmName]);
    await context.close();
  });
});
