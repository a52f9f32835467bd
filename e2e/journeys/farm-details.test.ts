/*
 * Journeys on the farm details page: its pictures, recommendation, contact buttons, prices and
 * failure message. All but the last test go through `openDetails`, which starts the app, lets the
 * test set its routes and then taps the farm, so changed replies are in place before the page asks
 * for them. Several of those replies are the real ones with a few fields replaced, which gives
 * known values to check. Effects beyond the page are read from logs: POSTs from the request log,
 * launched addresses from the bridge log.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Backend, bridgeLog, journeyRig, openApp, type RequestLog } from '../support/harness';
import { envelope, WAIT, withChangedData, type IonToastElement } from './farm-catalogue';
import { farmName, screen, tapFarm, tapFarmCard } from '../support/screens';

const home = { firstUse: true, country: 1 };
/** Farm 1 of the demo data: "مزرعة الياسمين", owner's number 962789790502. */
const FARM = 'مزرعة الياسمين';
const detailsOf = (page: Page) => screen(page, 'FarmerDetailsScreen');

/**
 * The path must match in full, without a leading slash, so requests to longer paths that start the
 * same way are not counted.
 */
function posts(requests: RequestLog, path: string) {
  return requests.list().filter((request) => request.method === 'POST' && request.path === path);
}

/** The latest snack bar's text, read from Ionic's element: its text lives in a shadow root. */
function lastToast(page: Page) {
  // The last toast in the document is taken, since an earlier one may still be there when the next
  // is shown. Callers poll this, because the text changes some time after the tap.
  return page
    .locator('ion-toast')
    .last()
    .evaluate((toast: IonToastElement) => toast.message);
}

/** Opens the details of farm 1 after `prepare` has set its routes. */
async function openDetails(
  browser: Browser,
  backend: Backend,
  prepare: (page: Page) => Promise<unknown> = async () => undefined,
) {
  // The tests share one back-end, so every opening gets its own device id, which keeps what one
  // test stores for its device apart from the others. The random part is base 36 without its
  // leading "0.": 0.5 becomes "0.i" and leaves "i".
  const opened = await openApp(browser, backend.url, {
    prefs: home,
    bridge: { deviceId: `device-details-${Math.random().toString(36).slice(2)}` },
  });
  // This has to come before the tap: a route set after it could miss the page's first requests.
  await prepare(opened.page);
  await tapFarm(opened.page, FARM);
  return opened;
}

describe('farm details', () => {
  const rig = journeyRig();

  it('shows the first ten of fourteen pictures in the header, with ten dots', async () => {
    // Fourteen entries over seven files: index 6 gives picture 7 and index 7 starts again at
    // picture 1. Repeated addresses must therefore count as separate slides, as dropping
    // duplicates would leave seven.
    const { context, page } = await openDetails(rig.browser, rig.backend, (page) =>
      page.route('**/VireldaAPI/api/farms/images/**', (route) =>
        route.fulfill(
          envelope(
            Array.from({ length: 14 }, (_, index) => ({
              url: `farms/farm-1-${(index % 7) + 1}.png`,
            })),
          ),
        ),
      ),
    );
    // The header's carousel is named after the farm; all its slides but the current one are
    // hidden, and its dots are hidden from screen readers, so they are counted in the DOM.
    const header = detailsOf(page).getByRole('region', { name: 'مزرعة الياسمين', exact: true });
    await expect
      .poll(() => header.getByRole('group', { includeHidden: true }).count(), WAIT)
      .toBe(10);
    expect(await header.locator('.zv-auto-carousel__dot').count()).toBe(10);
    expect(await farmName(detailsOf(page)).textContent()).toBe('مزرعة الياسمين');
    await context.close();
  });

  it('recommending on a count of 3 shows 4 and thanks; a second tap shows 3 again', async () => {
    // Count and flag are both fixed, so the first tap is sure to add a recommendation and the
    // second to withdraw it, whatever the demo data says.
    const { context, page, requests } = await openDetails(rig.browser, rig.backend, (page) =>
      page.route('**/VireldaAPI/api/farms/details/**', (route) =>
        withChangedData(route, (data) => ({
          ...(data as object),
          recommendToVisitCount: 3,
          isRecommendToVisit: false,
        })),
      ),
    );
    // Matched by the words alone, as the number in the label changes; the same locator then finds
    // the button after both taps.
    const recommend = detailsOf(page).getByRole('button', { name: /أنصح بها/ });
    expect(await recommend.textContent()).toBe('أنصح بها (3) ');
    await recommend.click();
    await expect.poll(() => recommend.textContent(), WAIT).toBe('أنصح بها (4) ');
    await expect
      .poll(() => lastToast(page), WAIT)
      .toBe('شكراً لك، تمت إضافة توصيتك بزيارة هذه المزرعة');
    expect(await recommend.getAttribute('aria-pressed')).toBe('true');

    await recommend.click();
    await expect.poll(() => recommend.textContent(), WAIT).toBe('أنصح بها (3) ');
    await expect.poll(() => lastToast(page), WAIT).toBe('تم إلغاء توصيتك بزيارة هذه المزرعة');
    // One POST for each tap: withdrawing goes to the same path as recommending.
    expect(posts(requests, 'api/user/recommend_to_visit').map((r) => r.body)).toHaveLength(2);
    await context.close();
  });

  it('contacts the owner by telephone and WhatsApp, and the support through WhatsApp', async () => {
    const { context, page } = await openDetails(rig.browser, rig.backend);
    const details = detailsOf(page);
    await details.getByRole('button', { name: 'احجز الآن' }).click();
    const sheet = details.getByRole('dialog', { name: 'تواصل مع المالك' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'اتصال بالمالك' }).click();
    await sheet.getByRole('button', { name: 'تواصل عبر واتساب' }).click();
    await details.getByRole('button', { name: 'الإبلاغ عن مشكلة' }).click();
    // The whole list is compared, so the order of the taps counts and an extra launch would fail.
    // The owner's number is dialled with a leading 00 but handed to WhatsApp without it; the third
    // entry carries the support's number instead.
    await expect
      .poll(async () => (await bridgeLog(page)).launched, WAIT)
      .toEqual([
        'tel://00962789790502',
        'whatsapp://send?phone=962789790502&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
        'whatsapp://send?phone=962790000001&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
      ]);
    // The farm's position opens map navigation.
    await details.getByRole('button', { name: /عرض الخريطة/ }).click();
    // The three earlier launches are still in the log, so just the newest entry is looked at.
    await expect
      .poll(async () => (await bridgeLog(page)).launched.at(-1), WAIT)
      .toBe('google.navigation:q=31.95223,35.9473&mode=d');
    await context.close();
  });

  it('shows the date part of the issue date, whole prices and amounts with one decimal', async () => {
    const { context, page } = await openDetails(rig.browser, rig.backend, async (page) => {
      await page.route('**/VireldaAPI/api/farms/details/**', (route) =>
        withChangedData(route, (data) => ({
          ...(data as object),
          issueDate: '2023-05-01T10:00:00',
          depositAmt: 100,
        })),
      );
      await page.route('**/VireldaAPI/api/farms/price-list/**', (route) =>
        withChangedData(route, (data) =>
          (data as object[]).map((entry, index) =>
            index === 0 ? { ...entry, morningPrice: 120.75 } : entry,
          ),
        ),
      );
    });
    const details = detailsOf(page);
    // The exact match makes the test fail if the time part, "T10:00:00", is still shown behind the
    // date.
    await details.getByText('2023-05-01', { exact: true }).waitFor(WAIT);

    // Ionic's segment buttons: getByRole('tab') also finds a hidden copy.
    await details.locator('ion-segment-button', { hasText: 'الأسعار' }).click();
    const morning = details
      .getByRole('row')
      .filter({ has: page.getByRole('rowheader', { name: 'صباحي' }) })
      .getByRole('cell');
    // The changed 120.75 must be cut, not rounded: rounding would show 121. It was put in the
    // first entry of the price list, which fills the row's first cell.
    await expect.poll(() => morning.first().textContent(), WAIT).toBe('120');
    // The row's caption has the role `rowheader`, so it is not among the seven cells.
    expect(await morning.count()).toBe(7);

    await details.locator('ion-segment-button', { hasText: 'تفاصيل الحجز' }).click();
    // The deposit of 100 keeps one decimal, unlike the prices in the table, which are shown whole.
    await details.getByText('100.0 دينار', { exact: true }).waitFor(WAIT);
    await context.close();
  });

  it('says plainly when the farm could not be loaded, and loads it on retry', async () => {
    // The handler reads this flag at each request, so one route can serve both the failure and the
    // recovery.
    let fail = true;
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    await page.route('**/VireldaAPI/api/farms/details/**', (route) =>
      fail
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.continue(),
    );
    await tapFarmCard(page, FARM);
    const failed = detailsOf(page).getByRole('alert');
    await expect.poll(() => failed.textContent(), WAIT).toContain('تعذّر تحميل بيانات المزرعة');
    // Cleared before the tap, so that the request made by the retry passes through to the
    // back-end.
    fail = false;
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => farmName(detailsOf(page)).textContent(), WAIT).toBe('مزرعة الياسمين');
    await context.close();
  });
});
