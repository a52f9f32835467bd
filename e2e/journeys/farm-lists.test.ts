/*
 * Drives the app in a real browser and checks how its farm lists load: which page indexes are
 * requested, what the footer shows and which rows are drawn. A test opens its own context from the
 * shared rig, may replace a farm endpoint with a route, then taps and scrolls and compares the
 * request log with the screen. Routes are set before the list is opened, because opening it
 * already asks for page 0. Results that arrive later are polled; a plain expect follows only once
 * the state it reads has settled.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { answered, bridgeLog, framesDrawn, journeyRig, openApp } from '../support/harness';
import { bottomBar, screen, tapAllFarms } from '../support/screens';
import {
  envelope,
  farm,
  footerState,
  listSize,
  pagesAsked,
  pullToRefresh,
  scrollListToEnd,
  scrollListUp,
  VISIBLE_LIST,
  WAIT,
  type IonContentElement,
} from './farm-catalogue';

/**
 * Matched literally against the footer, both to see that the text is there and to see that it is
 * absent.
 */
const NO_MORE = 'لا توجد نتائج أخرى';
/**
 * Stored preferences that let a test start on the home screen. The country is the 1 that also
 * appears in the farm request paths.
 */
const home = { firstUse: true, country: 1 };

describe('paged farm lists', () => {
  // One browser and back-end serve the whole suite, so a test must close its own context at the
  // end.
  const rig = journeyRig();

  it('scrolling to the very end of all farms loads page after page until no more', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    // The demo country holds 84 farms; the last page is cut to 80 so the footer has its row.
    await page.route('**/VireldaAPI/api/farms/all-farms/country/1/page/8/**', (route) =>
      route.fulfill(envelope([])),
    );
    await tapAllFarms(page);
    // Opening the list asks for page 0 and nothing more; every later page has to come from a
    // scroll.
    await expect.poll(() => pagesAsked(requests, 'all-farms'), WAIT).toEqual([0]);
    await expect
      .poll(() => page.locator(VISIBLE_LIST).getByRole('link').count(), WAIT)
      .toBeGreaterThan(0);
    // Ionic's title is not exposed as a heading: it is found by its text.
    expect(
      await screen(page, 'AllFarmerScreen').getByText('جميع المزارع - نتائج البحث').textContent(),
    ).toBe('جميع المزارع - نتائج البحث');

    // Each pass must add exactly one page, in order: with next = 1 the log reads [0, 1], with next
    // = 8 it reads 0 to 8. Pages 0 to 7 bring the 80 farms, ten each. Page 8 is the empty one, so
    // in the last pass the list cannot grow and the two checks below are skipped.
    for (let next = 1; next <= 8; next += 1) {
      // Read before the scroll: taken afterwards, the size might already include the new page, and
      // the wait for growth would then never end.
      const shown = await listSize(page);
      await scrollListToEnd(page);
      await expect
        .poll(() => pagesAsked(requests, 'all-farms'), WAIT)
        .toEqual(Array.from({ length: next + 1 }, (_, index) => index));
      // A scroll while a page is on its way asks for nothing: the next scroll waits for it.
      if (next < 8) await expect.poll(() => listSize(page), WAIT).toBeGreaterThan(shown);
      // The footer keeps its animation while pages keep coming.
      if (next < 8) expect(await footerState(page)).not.toBe('noMore');
    }
    await expect.poll(() => footerState(page), WAIT).toBe('noMore');
    await expect.poll(() => page.getByText(NO_MORE).isVisible(), WAIT).toBe(true);
    // The end is known: reaching it again asks for nothing.
    await scrollListUp(page);
    // A missing request cannot be polled for, so the app gets some drawn frames in which it could
    // send one. The count must then still be nine, for pages 0 to 8.
    await scrollListToEnd(page);
    await framesDrawn(page);
    expect(pagesAsked(requests, 'all-farms')).toHaveLength(9);

    // A pull to refresh empties the list and asks for page 0 again.
    await page.locator(VISIBLE_LIST).evaluate(async (content: IonContentElement) => {
      // Zero is the duration, so the list jumps without animation. The pull only works from the
      // top of the content.
      await content.scrollToTop(0);
    });
    await pullToRefresh(page);
    // The last index asked was 8, so a 0 here can only come from the refresh. It brings the total
    // from nine to ten.
    await expect.poll(() => pagesAsked(requests, 'all-farms').at(-1), WAIT).toBe(0);
    expect(pagesAsked(requests, 'all-farms')).toHaveLength(10);
    // The end reached earlier must be forgotten with the old rows, or the refreshed list would
    // never ask for page 1.
    await expect.poll(() => footerState(page), WAIT).toBe('loading');
    await context.close();
  });

  it('a fast double fling asks for each page once', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    // Later pages are held here, so the second fling lands while the first page loads.
    const held: Route[] = [];
    // A route that is neither continued nor fulfilled leaves its request pending. Page 0 goes
    // through so that there is something to scroll; every later page waits in the array until the
    // test releases it.
    await page.route('**/VireldaAPI/api/farms/all-farms/**', async (route) => {
      if (/\/page\/0\//.test(route.request().url())) await route.continue();
      else held.push(route);
    });
    await tapAllFarms(page);
    await expect
      .poll(() => page.locator(VISIBLE_LIST).getByRole('link').count(), WAIT)
      .toBeGreaterThan(0);
    // The short moves up take the list off its end, so each following scroll reaches the end anew.
    // Three arrivals must still make only one request for page 1.
    await scrollListToEnd(page);
    await scrollListUp(page, 50);
    await scrollListToEnd(page);
    await scrollListUp(page, 50);
    await scrollListToEnd(page);
    await expect.poll(() => pagesAsked(requests, 'all-farms'), WAIT).toEqual([0, 1]);
    // The poll above passes at the first match, so a second request for page 1 sent slightly later
    // would slip by. The log is read again after more frames.
    await framesDrawn(page);
    expect(pagesAsked(requests, 'all-farms')).toEqual([0, 1]);
    const shown = await listSize(page);
    // The oldest held route is page 1. Once its rows are in, the next scroll may ask for page 2,
    // which stays held: the log counts a request when it is asked, not when it is answered.
    await held.shift()?.continue();
    await expect.poll(() => listSize(page), WAIT).toBeGreaterThan(shown);
    await scrollListToEnd(page);
    await expect.poll(() => pagesAsked(requests, 'all-farms'), WAIT).toEqual([0, 1, 2]);
    await context.close();
  });

  it('a country without farms shows only the footer with no more', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 4 },
    });
    await tapAllFarms(page);
    // The footer is awaited first. Counting links before it appears would give zero merely because
    // the answer had not arrived.
    await expect.poll(() => page.getByText(NO_MORE).isVisible(), WAIT).toBe(true);
    expect(await page.locator(VISIBLE_LIST).getByRole('link').count()).toBe(0);
    await context.close();
  });

  it('seven farms and then an empty page show no footer text', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    // Page 0 gives farms 1 to 7 and any other page is empty, so the end is found only by asking
    // for page 1.
    await page.route('**/VireldaAPI/api/farms/all-farms/**', (route) =>
      route.fulfill(
        envelope(
          /\/page\/0\//.test(route.request().url())
            ? [1, 2, 3, 4, 5, 6, 7].map((id) => farm(id))
            : [],
        ),
      ),
    );
    await tapAllFarms(page);
    await expect.poll(() => page.locator(VISIBLE_LIST).getByRole('link').count(), WAIT).toBe(7);
    expect(await footerState(page)).toBe('hidden');
    await scrollListToEnd(page);
    await expect.poll(() => pagesAsked(requests, 'all-farms').at(-1), WAIT).toBe(1);
    // The empty page must have been answered before the footer is read; until then it would be
    // hidden whatever the app does with the answer.
    await answered(page, requests, 'api/farms/all-farms/country/1/page/1/');
    expect(await footerState(page)).toBe('hidden');
    // Counting is stricter than checking visibility: the text may not be in the document at all,
    // not even hidden.
    expect(await page.getByText(NO_MORE).count()).toBe(0);
    await context.close();
  });

  it('a list of a thousand farms keeps the document small', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    // All thousand farms come in a single reply, so the size of the document depends on how rows
    // are drawn and not on paging.
    await page.route('**/VireldaAPI/api/farms/all-farms/**', (route) =>
      route.fulfill(
        envelope(
          /\/page\/0\//.test(route.request().url())
            ? Array.from({ length: 1000 }, (_, index) => farm(index + 1))
            : [],
        ),
      ),
    );
    await tapAllFarms(page);
    await expect
      .poll(() => page.locator(VISIBLE_LIST).getByRole('link').count(), WAIT)
      .toBeGreaterThan(0);
    // Fewer than 40 links for 1000 farms means that rows far from the view are not in the
    // document. For the same reason a link count is not the length of a list; tests that need the
    // length use listSize.
    const cards = await page.locator(VISIBLE_LIST).getByRole('link').count();
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    expect(cards).toBeLessThan(40);
    expect(elements).toBeLessThan(1500);
    // The last farm is still reachable; rows measured on the way move the end a little.
    await expect
      .poll(async () => {
        // The scroll is inside the poll so that each retry goes to the end as it stands by then; a
        // single scroll could stop short of the last row.
        await scrollListToEnd(page);
        return page.getByText('مزرعة رقم 1000', { exact: true }).isVisible();
      }, WAIT)
      .toBe(true);
    await context.close();
  });

  it('offers, wish list, offers: one page per place, each starting afresh', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    // Three pages of five offers, numbered by page, then the end.
    await page.route('**/VireldaAPI/api/farms/all-offers/**', (route) => {
      // Page 0 gives ids 1 to 5, page 1 gives 6 to 10 and page 2 gives 11 to 15. From page 3 on
      // the reply is empty, which ends the list.
      const index = Number(/\/page\/(\d+)\//.exec(route.request().url())?.[1]);
      const ids = index < 3 ? [1, 2, 3, 4, 5].map((n) => index * 5 + n) : [];
      return route.fulfill(envelope(ids.map((id) => farm(id))));
    });
    await bottomBar(page, 'HomeScreen').getByRole('button', { name: 'العروض' }).click(WAIT);
    const offers = '[data-screen="FarmerOffersScreen"]';
    await expect.poll(() => listSize(page), WAIT).toBe(5);
    await scrollListToEnd(page);
    await expect.poll(() => listSize(page), WAIT).toBe(10);
    // Marks where the first visit ends in the log, so that the requests of the second visit can be
    // read on their own.
    const asked = pagesAsked(requests, 'all-offers').length;

    await page
      .locator(offers)
      .getByRole('navigation')
      .getByRole('button', { name: 'المفضلة' })
      .click();
    await page.waitForURL(/\/wish-list/);
    await page
      .locator('[data-screen="FarmerWishListScreen"]')
      .getByRole('navigation')
      .getByRole('button', { name: 'العروض' })
      .click();
    await page.waitForURL(/\/offers/);
    await screen(page, 'FarmerOffersScreen').waitFor();
    // The places replace one another: no copy of either stays behind.
    await expect
      .poll(() => page.locator('[data-screen="FarmerWishListScreen"]').count(), WAIT)
      .toBe(0);
    // Two would mean that a new offers screen was stacked on the old one.
    await expect.poll(() => page.locator(offers).count(), WAIT).toBe(1);
    // A fresh list: asked again from its first page.
    await expect.poll(() => pagesAsked(requests, 'all-offers').slice(asked)[0], WAIT).toBe(0);
    // Row one being farm 1 shows that the list starts again at its first page and not where the
    // earlier scroll had left it.
    await expect
      .poll(() => page.locator(VISIBLE_LIST).getByRole('link').first().textContent(), WAIT)
      .toBe('مزرعة رقم 1');
    await context.close();
  });

  it('on the offers screen, its own item opens nothing; home shows home, whose back action only asks to exit', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    // A locator is looked up anew at each use, so this one still works after the trip to the
    // offers and back.
    const homeBar = bottomBar(page, 'HomeScreen');
    await homeBar.getByRole('button', { name: 'العروض' }).click(WAIT);
    const bar = page.locator('[data-screen="FarmerOffersScreen"]').getByRole('navigation');
    await bar.waitFor(WAIT);
    const item = (name: string) => bar.getByRole('button', { name });
    await item('العروض').click();
    expect(page.url()).toMatch(/\/offers$/);
    expect(await item('العروض').getAttribute('aria-current')).toBe('page');

    await item('الرئيسية').click();
    await page.waitForURL(/\/home$/);
    // The offers page leaves the document once home has fully entered, and with it taken over
    // the back action: pressing back any earlier would still close a screen.
    await expect
      .poll(() => page.locator('[data-screen="FarmerOffersScreen"]').count(), WAIT)
      .toBe(0);
    expect(
      await homeBar.getByRole('button', { name: 'الرئيسية' }).getAttribute('aria-current'),
    ).toBe('page');

    // Home refuses the back action behind the exit confirmation: the offers do not come back.
    await page.goBack();
    await expect.poll(() => page.getByText('هل تريد الخروج من التطبيق؟').count(), WAIT).toBe(1);
    expect(page.url()).toMatch(/\/home$/);
    expect(await page.locator('[data-screen="FarmerOffersScreen"]').count()).toBe(0);
    // The back action has only opened the question; the app may not have been told to exit yet.
    expect((await bridgeLog(page)).exits).toBe(0);
    await context.close();
  });

  it('searches by name without the blanks around it, on every page', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      bridge: { deviceId: 'device-name-search' },
    });
    const start = screen(page, 'HomeScreen');
    await start.getByRole('textbox', { name: 'ابحث باسم المزرعة' }).fill('  مزرعة ', WAIT);
    await start.getByRole('button', { name: 'بحث', exact: true }).click();
    await page.waitForURL(/\/farms\/named\?/);
    // A function and not a value, so that each poll reads the log as it is at that moment.
    const bodies = () =>
      requests
        .list()
        .filter((request) => request.path === 'api/farms/filter-by-name')
        .map((request) => request.body);
    await expect.poll(() => listSize(page), WAIT).toBeGreaterThan(0);
    // Ionic's title is not exposed as a heading: it is found by its text.
    expect(
      await screen(page, 'FarmerBySearchNameScreen').getByText('نتائج البحث').textContent(),
    ).toBe('نتائج البحث');
    // The rows are the back-end's matches, in its order.
    const reply = await fetch(`${rig.backend.url}/VireldaAPI/api/farms/filter-by-name`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(bodies()[0]),
    });
    // This request is sent by the test process and not by the page, so it does not appear in the
    // log and the later count of two bodies still holds.
    const matched = ((await reply.json()) as { data: { name: string }[] }).data;
    const names = await page.locator(VISIBLE_LIST).getByRole('link').allTextContents();
    expect(names.length).toBeGreaterThan(0);
    // Only the drawn rows can be read, so the matches are cut to the same length: with 8 rows
    // drawn, the first 8 matches are compared.
    expect(names).toEqual(matched.slice(0, names.length).map((farm) => farm.name));
    await scrollListToEnd(page);
    await expect.poll(() => bodies().length, WAIT).toBe(2);
    await framesDrawn(page);
    // Both requests must carry the trimmed name. Blanks left on the second one would make page 1
    // belong to a different search.
    expect(bodies()).toEqual(
      [0, 1].map((index) => ({
        CountryId: 1,
        Name: 'مزرعة',
        PageIndex: index,
        DeviceId: 'device-name-search',
      })),
    );
    await context.close();
  });
});
