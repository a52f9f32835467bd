import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bridgeLog, journeyRig, openApp, type RequestLog } from '../support/harness';
import { VISIBLE_PAGE, WAIT, type IonContentElement } from './farm-catalogue';
import { tapSections } from '../support/screens';

const home = { firstUse: true, country: 1 };
const GRID = `${VISIBLE_PAGE} ion-content.zv-trip-grid`;
const IRBID = 11;

/** The page index and city of every list request of one path word, in order. */
function listRequests(requests: RequestLog, word: 'all-trips' | 'all-trips-profile') {
  const pattern = new RegExp(
    `^api/trip/${word}/type/(\\d+)/country/1/page/(\\d+)/deviceId/[^/]+/name/(-?[^/]+)/(-?\\d+)$`,
  );
  return requests
    .list()
    .map((request) => pattern.exec(request.path))
    .filter((match) => match !== null)
    .map(([, type, page, name, city]) => ({
      type: Number(type),
      page: Number(page),
      name,
      city: Number(city),
    }));
}

async function scrollGridToEnd(page: Page): Promise<void> {
  await page.locator(GRID).evaluate(async (content: IonContentElement) => {
    const scroll = await content.getScrollElement();
    scroll.scrollTop = scroll.scrollHeight;
    scroll.dispatchEvent(new Event('scroll'));
  });
}

const cards = (page: Page) => page.locator(`${GRID} .zv-trip-card`);
/** The records the grid holds; it builds cards only for the rows near the screen. */
const held = async (page: Page) => Number(await page.locator(GRID).getAttribute('data-count'));
const visible = (page: Page) => page.locator(VISIBLE_PAGE);

describe('trips and activities', () => {
  const rig = journeyRig();

  it('goes from home through car rental to a provider, its trips and a call', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await page.getByRole('button', { name: /اكتشف المزيد/ }).click();
    await expect
      .poll(() => visible(page).locator('.zv-section-slide').count(), WAIT)
      .toBeGreaterThan(0);
    await visible(page).getByRole('button', { name: 'تأجير السيارات' }).click();

    // Amman has 14 car-rental offices: a full page of 12, then 2.
    await expect.poll(() => held(page), WAIT).toBe(12);
    await expect
      .poll(() => visible(page).locator('.zv-trip-list-header__badge').textContent(), WAIT)
      .toBe('12  خيار متاح ');
    await expect
      .poll(() => visible(page).locator('.zv-trip-grid__footer').getAttribute('data-footer'))
      .toBe('loading');
    await scrollGridToEnd(page);
    await expect.poll(() => held(page), WAIT).toBe(14);
    expect(await visible(page).locator('.zv-trip-grid__footer').getAttribute('data-footer')).toBe(
      'hidden',
    );
    expect(listRequests(requests, 'all-trips-profile')).toEqual([
      { type: 6, page: 0, name: '-1', city: 20 },
      { type: 6, page: 1, name: '-1', city: 20 },
    ]);

    // The second office has a long list of offers.
    const office = cards(page).nth(1);
    const officeName = (await office.locator('.zv-trip-card__name').textContent()) ?? '';
    await office.click();
    await expect
      .poll(() => visible(page).getByRole('heading', { name: officeName }).isVisible(), WAIT)
      .toBe(true);
    await expect
      .poll(() => visible(page).locator('.zv-profile-trips--strip .zv-trip-card').count(), WAIT)
      .toBeGreaterThan(0);
    await visible(page).getByRole('button', { name: 'احجز الآن' }).click();
    await visible(page).getByRole('button', { name: 'تواصل عبر واتساب' }).click();
    await expect
      .poll(async () => (await bridgeLog(page)).launched, WAIT)
      .toEqual([
        expect.stringMatching(/^tel:\/\/009627\d{8}$/),
        expect.stringMatching(
          /^whatsapp:\/\/send\?phone=9627\d{8}&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7$/,
        ),
      ]);

    await visible(page).getByRole('button', { name: 'عرض الكل' }).click();
    await expect
      // Ionic's title is not exposed as a heading.
      .poll(() => visible(page).locator('.zv-all-trips__title').textContent(), WAIT)
      .toBe(`${officeName} - نتائج البحث `);
    // Every trip of the reply, however many: the same request as the strip's.
    const topTrips = requests.list().filter((r) => r.path.startsWith('api/trip/top-trips/'));
    expect(topTrips).toHaveLength(2);
    expect(topTrips[1]?.path).toBe(topTrips[0]?.path);
    const reply = await fetch(topTrips[0]?.url ?? '');
    const { data } = (await reply.json()) as { data: unknown[] };
    await expect
      .poll(() => visible(page).locator('.zv-all-trips__cell .zv-trip-card').count(), WAIT)
      .toBe(data.length);

    const offer = visible(page).locator('.zv-all-trips__cell .zv-trip-card').first();
    const offerName = (await offer.locator('.zv-trip-card__name').textContent()) ?? '';
    await offer.click();
    await expect
      .poll(() => visible(page).getByRole('heading', { name: offerName }).isVisible(), WAIT)
      .toBe(true);
    await expect
      .poll(() => visible(page).locator('.zv-auto-carousel__slide').count(), WAIT)
      .toBeGreaterThan(0);
    await context.close();
  });

  it('narrows a trip list to the city chosen in its filter sheet', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await tapSections(page);
    await visible(page).getByRole('button', { name: 'المسابح' }).click();
    await expect.poll(() => held(page), WAIT).toBe(12);
    await expect
      .poll(() => visible(page).locator('.zv-trip-list-header__city').textContent(), WAIT)
      .toBe('عمان');

    await visible(page).getByRole('button', { name: 'تصفية النتائج' }).click();
    const sheet = visible(page).getByRole('dialog');
    await sheet.getByRole('button', { name: 'اختر المنطقة' }).click();
    await sheet.getByRole('option', { name: 'إربد' }).click();
    // Choosing loads nothing yet; the sheet stays open.
    expect(listRequests(requests, 'all-trips')).toHaveLength(1);
    await sheet.getByRole('button', { name: 'عرض النتائج' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // "see_results" asks for page 0 of the chosen city; a result shorter than the screen goes
    // on to page 1 at once, so the request to look at is the one after the opening page.
    await expect
      .poll(() => listRequests(requests, 'all-trips').at(1), WAIT)
      .toEqual({ type: 4, page: 0, name: '-1', city: IRBID });
    expect(await visible(page).locator('.zv-trip-list-header__city').textContent()).toBe('إربد');
    await expect
      .poll(() => visible(page).locator('.zv-trip-grid__footer').getAttribute('data-footer'), WAIT)
      .not.toBe('loading');
    const shown = await held(page);
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(12);
    await context.close();
  });

  it('says a trip could not be loaded and loads it on a retry', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      path: '/trip/1',
    });
    await page.route('**/VireldaAPI/api/trip/details/**', (route) => route.abort());
    await expect
      .poll(() => visible(page).getByRole('alert').textContent(), WAIT)
      .toContain('تعذّر تحميل بيانات الرحلة');
    await page.unroute('**/VireldaAPI/api/trip/details/**');
    await visible(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect
      .poll(() => visible(page).getByRole('heading', { level: 1 }).isVisible(), WAIT)
      .toBe(true);
    // The first trip has 14 pictures; the carousel shows ten.
    await expect
      .poll(() => visible(page).locator('.zv-auto-carousel__slide').count(), WAIT)
      .toBe(10);
    await visible(page).getByRole('button', { name: 'عرض الخريطة' }).click();
    await expect
      .poll(async () => (await bridgeLog(page)).launched, WAIT)
      .toEqual([expect.stringMatching(/^google\.navigation:q=3\d\.\d+,3\d\.\d+&mode=d$/)]);
    await context.close();
  });

  it('reads left to right in English with the same sections', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      locale: 'en-US',
    });
    await tapSections(page);
    await expect
      .poll(() => visible(page).getByRole('heading', { level: 1 }).textContent(), WAIT)
      .toMatch(/^Welcome to\s+Sections$/);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await visible(page).getByRole('button', { name: 'Entertainment places' }).click();
    await expect
      .poll(() => visible(page).getByRole('heading', { level: 1 }).textContent(), WAIT)
      .toMatch(/^Welcome to\s+Entertainment places$/);
    await expect.poll(() => held(page), WAIT).toBe(12);
    await context.close();
  });
});
