import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bridgeLog, journeyRig, openApp, type RequestLog } from '../support/harness';
import { VISIBLE_PAGE, WAIT, type IonContentElement } from './farm-catalogue';
import { screen, tapSections } from '../support/screens';

const home = { firstUse: true, country: 1 };
/** Ionic's scroller of the trip grid: the paging gestures act on it, and it counts the records. */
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

/** A card's heading of exactly that name. */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The slides of a trip's carousel, named after the trip; all but the current one are hidden. */
const slides = (trip: Locator, name: string) =>
  trip.getByRole('region', { name, exact: true }).getByRole('group', { includeHidden: true });

async function scrollGridToEnd(page: Page): Promise<void> {
  await page.locator(GRID).evaluate(async (content: IonContentElement) => {
    const scroll = await content.getScrollElement();
    scroll.scrollTop = scroll.scrollHeight;
    scroll.dispatchEvent(new Event('scroll'));
  });
}

/** The grid's cards: each is a link, headed by its trip's or provider's name. */
const cards = (page: Page) =>
  page.locator(GRID).getByRole('list', { name: 'نتائج البحث' }).getByRole('link');
const cardName = async (card: Locator) => (await card.getByRole('heading').textContent()) ?? '';
/** The records the grid holds; it builds cards only for the rows near the screen. */
const held = async (page: Page) => Number(await page.locator(GRID).getAttribute('data-count'));
const visible = (page: Page) => page.locator(VISIBLE_PAGE);
/** The "n options available" badge of a list's header. */
const badge = (page: Page) => visible(page).getByText(/^(\d+ )?خيار\S* (واحد )?متاح/);
/** The city written beside the filter button; the cards of offers do not write theirs. */
const city = (page: Page, name: string) => visible(page).getByText(name, { exact: true });

/**
 * What the grid's footer shows: "loading" for its loader, else its text ("" for an empty footer).
 * The footer is the status after the list's rows.
 */
async function footer(page: Page): Promise<string> {
  const status = page.locator(GRID).getByRole('status');
  if ((await status.getByRole('progressbar', { name: 'جارٍ التحميل' }).count()) > 0) {
    return 'loading';
  }
  return ((await status.textContent()) ?? '').trim();
}

describe('trips and activities', () => {
  const rig = journeyRig();

  it('goes from home through car rental to a provider, its trips and a call', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await page.getByRole('button', { name: /اكتشف المزيد/ }).click();
    // The sections carousel has its slides: the screen has had its answer.
    await expect
      .poll(
        () =>
          screen(page, 'TripSectionScreen')
            .getByRole('region', { name: 'عروض الأقسام' })
            .getByRole('button')
            .count(),
        WAIT,
      )
      .toBeGreaterThan(0);
    await visible(page).getByRole('button', { name: 'تأجير السيارات' }).click();

    // Amman has 14 car-rental offices: a full page of 12, then 2.
    await expect.poll(() => held(page), WAIT).toBe(12);
    await expect.poll(() => badge(page).textContent(), WAIT).toBe('12 خيارًا متاحًا ');
    await expect.poll(() => footer(page)).toBe('loading');
    await scrollGridToEnd(page);
    await expect.poll(() => held(page), WAIT).toBe(14);
    // 14 is no multiple of a page: the footer shows nothing, neither loader nor end text.
    expect(await footer(page)).toBe('');
    expect(listRequests(requests, 'all-trips-profile')).toEqual([
      { type: 6, page: 0, name: '-1', city: 20 },
      { type: 6, page: 1, name: '-1', city: 20 },
    ]);

    // The second office has a long list of offers.
    const office = cards(page).nth(1);
    const officeName = await cardName(office);
    await office.click();
    const profile = screen(page, 'TripProfileDetailsScreen');
    await expect
      .poll(() => profile.getByRole('heading', { level: 1, name: officeName }).isVisible(), WAIT)
      .toBe(true);
    const offers = (at: Locator) =>
      at.getByRole('list', { name: 'العروض المتاحة' }).getByRole('link');
    await expect.poll(() => offers(profile).count(), WAIT).toBeGreaterThan(0);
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
    const allTrips = screen(page, 'AllTripProfileDetailsScreen');
    // Ionic's title is not exposed as a heading: it is found by its text, trailing space and all.
    await expect
      .poll(() => allTrips.getByText(`${officeName} - نتائج البحث`).textContent(), WAIT)
      .toBe(`${officeName} - نتائج البحث `);
    // Every trip of the reply, however many: the same request as the strip's.
    const topTrips = requests.list().filter((r) => r.path.startsWith('api/trip/top-trips/'));
    expect(topTrips).toHaveLength(2);
    expect(topTrips[1]?.path).toBe(topTrips[0]?.path);
    const reply = await fetch(topTrips[0]?.url ?? '');
    const { data } = (await reply.json()) as { data: unknown[] };
    await expect.poll(() => offers(allTrips).count(), WAIT).toBe(data.length);

    const offer = offers(allTrips).first();
    const offerName = await cardName(offer);
    await offer.click();
    const trip = screen(page, 'TripDetailsScreen');
    await expect
      .poll(() => trip.getByRole('heading', { level: 1, name: offerName }).isVisible(), WAIT)
      .toBe(true);
    await expect.poll(() => slides(trip, offerName).count(), WAIT).toBeGreaterThan(0);
    await context.close();
  });

  it('narrows a trip list to the city chosen in its filter sheet', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await tapSections(page);
    await visible(page).getByRole('button', { name: 'المسابح' }).click();
    await expect.poll(() => held(page), WAIT).toBe(12);
    await expect.poll(() => city(page, 'عمان').count(), WAIT).toBe(1);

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
    expect(await city(page, 'إربد').count()).toBe(1);
    expect(await city(page, 'عمان').count()).toBe(0);
    await expect.poll(() => footer(page), WAIT).not.toBe('loading');
    const shown = await held(page);
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(12);
    await context.close();
  });

  it('says a trip could not be loaded and loads it on a retry', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    // The demo's first trip, the one with 14 pictures, is the oldest offer of the parties'
    // second provider, which is listed on the second page.
    await tapSections(page);
    await visible(page).getByRole('button', { name: 'تنظيم الحفلات' }).click();
    await expect.poll(() => held(page), WAIT).toBe(12);
    await scrollGridToEnd(page);
    await expect.poll(() => held(page), WAIT).toBe(14);
    await cards(page)
      .filter({ has: heading(page, 'ليالي العمر') })
      .click(WAIT);
    await screen(page, 'TripProfileDetailsScreen')
      .getByRole('button', { name: 'عرض الكل' })
      .click();
    await page.route('**/VireldaAPI/api/trip/details/**', (route) => route.abort());
    await screen(page, 'AllTripProfileDetailsScreen')
      .getByRole('list', { name: 'العروض المتاحة' })
      .getByRole('link')
      .filter({ has: heading(page, 'حفلة عيد ميلاد') })
      .click(WAIT);
    await page.waitForURL(/\/trip\/1$/);
    await expect
      .poll(() => visible(page).getByRole('alert').textContent(), WAIT)
      .toContain('تعذّر تحميل بيانات الرحلة');
    await page.unroute('**/VireldaAPI/api/trip/details/**');
    await visible(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    const name = visible(page).getByRole('heading', { level: 1 });
    await expect.poll(() => name.isVisible(), WAIT).toBe(true);
    // The first trip has 14 pictures; the carousel shows ten.
    const tripName = ((await name.textContent()) ?? '').trim();
    await expect.poll(() => slides(visible(page), tripName).count(), WAIT).toBe(10);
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
