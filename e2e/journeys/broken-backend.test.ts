import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import {
  envelope,
  farm,
  footerState,
  listSize,
  pagesAsked,
  scrollListToEnd,
  WAIT,
} from './farm-catalogue';
import { farmName, screen, tapAllFarms } from '../support/screens';

const home = { firstUse: true, country: 1 };
const RETRY = 'إعادة المحاولة';
const visible = (page: Page) => screen(page);

/** What a proxy in front of a sick back-end answers: its own HTML page, with status 200. */
const gatewayPage = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  });

describe('a broken back-end', () => {
  const rig = journeyRig();

  it('farm details: a way back while loading, the could-not-load page, and a retry that shows the farm', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    const strip = visible(page).getByRole('region', { name: 'أماكن مقترحة' });
    // A card's link is the farm's name.
    const card = strip.getByRole('link').first();
    await card.waitFor(WAIT);
    const name = (await card.textContent()) ?? '';
    // The details hang first: the loading page keeps its back arrow.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/VireldaAPI/api/farms/details/**', async (route) => {
      await held;
      await gatewayPage(route);
    });
    await card.click();
    await page.waitForURL(/\/farm\/\d+/, WAIT);
    const details = screen(page, 'FarmerDetailsScreen');
    await details.getByRole('progressbar').first().waitFor(WAIT);
    await expect
      .poll(() => details.getByRole('button', { name: 'رجوع' }).isVisible(), WAIT)
      .toBe(true);

    // Then the reply does not parse: a plain message, no animation, a retry and the way back.
    release();
    await expect
      .poll(() => details.getByRole('alert').textContent(), WAIT)
      .toContain('تعذّر تحميل بيانات المزرعة');
    expect(await details.getByRole('progressbar').count()).toBe(0);

    await page.unroute('**/VireldaAPI/api/farms/details/**');
    await details.getByRole('button', { name: RETRY }).click();
    await expect.poll(() => farmName(details).textContent(), WAIT).toBe(name);

    // The whole back-end failing, the farm shown a moment ago stands in under the offline notice,
    // and the back arrow leads home. (A live reply of any other request would rightly take the
    // notice down again: everything fails here.)
    await page.route('**/VireldaAPI/api/**', gatewayPage);
    await details.getByRole('button', { name: 'رجوع' }).first().click();
    await page.waitForURL(/\/home/, WAIT);
    await card.click();
    const again = screen(page, 'FarmerDetailsScreen');
    await expect.poll(() => farmName(again).textContent(), WAIT).toBe(name);
    await expect
      .poll(
        () => page.getByRole('status').filter({ hasText: 'غير متصل: يُعرض ما تم حفظه' }).count(),
        WAIT,
      )
      .toBe(1);
    expect(await again.getByRole('button', { name: RETRY }).count()).toBe(0);
    await again.getByRole('button', { name: 'رجوع' }).first().click();
    await page.waitForURL(/\/home/, WAIT);
    await context.close();
  });

  it('all farms: a first page that does not parse, then a cut connection at the next page, each with a retry', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    // Set before the tap, because opening the list asks for its first page.
    await page.route('**/VireldaAPI/api/farms/all-farms/**', gatewayPage);
    await tapAllFarms(page);
    const list = screen(page, 'AllFarmerScreen');
    await expect
      .poll(() => list.getByRole('alert').textContent(), WAIT)
      .toContain('تعذّر تحميل هذه الصفحة');
    // The list's own bar keeps its back action above the message.
    // Ionic's title is not exposed as a heading: it is found by its text.
    expect(await list.getByText('جميع المزارع - نتائج البحث').textContent()).toBe(
      'جميع المزارع - نتائج البحث',
    );
    expect(await list.getByRole('progressbar').count()).toBe(0);

    // The back-end recovers for the first page; the second one is cut off.
    await page.unroute('**/VireldaAPI/api/farms/all-farms/**');
    // Page indexes start at 0, so `page/1` is the second page. The narrower pattern lets the retry
    // of page 0 through while the next page is already set to fail.
    await page.route('**/VireldaAPI/api/farms/all-farms/country/1/page/1/**', (route) =>
      route.abort('connectionreset'),
    );
    await list.getByRole('button', { name: RETRY }).click();
    await expect.poll(() => list.getByRole('link').count(), WAIT).toBeGreaterThan(0);
    expect(await listSize(page)).toBe(10);

    await scrollListToEnd(page);
    await expect.poll(() => footerState(page), WAIT).toBe('failed');
    await expect.poll(() => list.getByText('تعذّر تحميل المزيد').isVisible(), WAIT).toBe(true);
    // A failed next page must leave the rows already listed alone: still the ten of page 0.
    expect(await listSize(page)).toBe(10);

    await page.unroute('**/VireldaAPI/api/farms/all-farms/country/1/page/1/**');
    await list.getByRole('button', { name: RETRY }).click();
    await expect.poll(() => listSize(page), WAIT).toBe(20);
    // Page 0 failed and was asked for again, then page 1 did the same. A retry that started the
    // list over would show as another 0 after the 1.
    expect(pagesAsked(requests, 'all-farms')).toEqual([0, 0, 1, 1]);
    // Which state follows is left open: the footer may be hidden, loading or at its end text, as
    // long as the failure is gone.
    await expect.poll(() => footerState(page), WAIT).not.toBe('failed');
    await context.close();
  });

  it('first run: the country list fails at the splash and on the screen, then a retry lists the countries', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { clock: true });
    await page.route('**/VireldaAPI/api/lookup/Country', (route) => route.abort('connectionreset'));
    await page.waitForURL(/\/splash/);
    // The test drives the page's clock, so the splash's wait passes by jumping 10.5 seconds ahead
    // instead of sitting through it.
    await page.clock.fastForward(10_500);
    await page.waitForURL(/\/country/);

    const country = visible(page);
    await expect
      .poll(() => country.getByRole('heading', { name: 'يرجى اختيار الدولة' }).isVisible(), WAIT)
      .toBe(true);
    await expect
      .poll(() => country.getByText('تعذّر تحميل هذه الصفحة').isVisible(), WAIT)
      .toBe(true);

    await page.unroute('**/VireldaAPI/api/lookup/Country');
    await country.getByRole('button', { name: RETRY }).click();
    // The click waits for the button to appear, so it also proves that the retry brought the
    // countries. Reaching the onboarding address then shows that the choice was accepted.
    await country.getByRole('button', { name: 'الأردن' }).click(WAIT);
    await page.waitForURL(/\/onboarding/, WAIT);
    await context.close();
  });

  it('home: a strip whose reply does not parse offers a retry while the rest of home loads', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      // Home asks for its strips as it starts.
      before: (page) =>
        page.route('**/VireldaAPI/api/farms/high-views/**', (route) =>
          route.fulfill({
            ...envelope([farm(1)]),
            body: '{"isSuccess": true, "data": [{"id": 1, "price": 1e309}]}',
          }),
        ),
    });
    // The spoiled reply keeps the status and content type of a good one from `envelope`; what
    // differs is the body, so the strip has to fail on the content itself.
    const strip = visible(page).getByRole('region', { name: 'الأكثر مشاهدة' });
    await strip.getByRole('button', { name: RETRY }).waitFor(WAIT);
    // The later steps ran all the same.
    await expect.poll(() => requests.list().map((r) => r.path), WAIT).toContain('api/version');
    await expect
      .poll(
        () => visible(page).getByRole('region', { name: 'أماكن مقترحة' }).getByRole('link').count(),
        WAIT,
      )
      .toBeGreaterThan(0);
    // 1e309 is valid JSON but lies above the largest double, about 1.8e308, so `JSON.parse` gives
    // Infinity without an error. A price taken over unchecked could then be printed as that word.
    expect(await page.locator('body').textContent()).not.toContain('Infinity');

    await page.unroute('**/VireldaAPI/api/farms/high-views/**');
    await strip.getByRole('button', { name: RETRY }).click();
    await expect.poll(() => strip.getByRole('link').count(), WAIT).toBeGreaterThan(0);
    await context.close();
  });
});
