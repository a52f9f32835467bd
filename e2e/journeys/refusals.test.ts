/*
 * Puts refusals between the app and its back-end with Playwright routes (503 with Retry-After,
 * 500, 404) and checks what the screens show in place of fresh data: saved lists under a notice, a
 * retry, a snack bar or a plain message. A test usually installs a route, drives the screen, then
 * removes the route and watches the recovery, so the order of `route`, tap or reload, and
 * `unroute` carries the meaning. The last two tests install no route: an id that is not listed and
 * a country without content are enough. Browser and back-end come from one shared rig, while
 * `openApp` hands every test a context that it closes at its end.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesDrawn, journeyRig, openApp, type RequestLog } from '../support/harness';
import {
  pagesAsked,
  pullToRefresh,
  scrollListToEnd,
  VISIBLE_LIST,
  WAIT,
  withChangedData,
  type IonContentElement,
} from './farm-catalogue';
import { screen, tapAllFarms } from '../support/screens';

const home = { firstUse: true, country: 1 };
const NOTICE = 'غير متصل: يُعرض ما تم حفظه';
const RETRY = 'إعادة المحاولة';
/**
 * Covers every path below `api/`, the version check included, which is why a test that refuses
 * from the first load has to let that one through itself.
 */
const API = '**/VireldaAPI/api/**';

/**
 * Filtered by text as well as role, so another status element on the page does not count as the
 * notice.
 */
const notice = (page: Page) => page.getByRole('status').filter({ hasText: NOTICE });
const vipCards = (page: Page) =>
  screen(page, 'HomeScreen')
    .getByRole('region', { name: 'إعلانات مميزة', exact: true })
    .getByRole('link');
/**
 * The text of the first card stands for the whole list: comparing it before and after a reload
 * tells saved, fresh and renamed data apart.
 */
const firstVipName = (page: Page) => vipCards(page).first().textContent();

/** What the back-end answers while another process holds its write lock. */
const busy = (retryAfter: string) => (route: Route) =>
  route.fulfill({
    status: 503,
    headers: { 'retry-after': retryAfter, 'access-control-allow-origin': '*' },
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ isSuccess: false, message: 'Busy, try again.', data: null }),
  });

/**
 * Reads the `message` property of the newest toast element instead of its rendered text. A failed
 * read, for instance while no toast is attached, becomes undefined, so a surrounding poll tries
 * again instead of ending the test.
 */
function lastToast(page: Page) {
  return page
    .locator('ion-toast')
    .last()
    .evaluate((toast: HTMLElement & { message?: string }) => toast.message)
    .catch(() => undefined);
}

/**
 * A pull at the top of the visible list, once the screen has come to rest; pulled again when
 * the gesture did not take (a card still settling under the finger), until page 0 is asked.
 */
async function pull(page: Page, requests: RequestLog) {
  // Counts the page requests logged so far. Growth of this number is the sign that a gesture took,
  // whatever the back-end answers, so the helper also works while the route refuses.
  const asked = () => pagesAsked(requests, 'all-farms').length;
  const before = asked();
  for (let attempt = 0; attempt < 4 && asked() === before; attempt += 1) {
    // The pull has to start at the very top of the list; the duration of 0 jumps there without an
    // animation that the gesture could run into.
    await page.locator(VISIBLE_LIST).evaluate(async (content: IonContentElement) => {
      await content.scrollToTop(0);
    });
    // Lets the jump reach the screen before the finger goes down.
    await framesDrawn(page, 3);
    await pullToRefresh(page);
    await expect
      .poll(asked, { timeout: 2000 })
      .toBeGreaterThan(before)
      .catch(() => undefined);
  }
  // A timed-out poll inside the loop is swallowed to allow another attempt, so this is the line
  // that fails the test once four pulls have asked for nothing.
  expect(asked()).toBeGreaterThan(before);
}

describe('a back-end that refuses', () => {
  const rig = journeyRig();

  it("a returning user's home meets a busy back-end: the saved lists with the notice, then fresh ones after its Retry-After", async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    // The cards must have loaded from the working back-end before anything is refused: this visit
    // supplies the lists that the next one falls back on.
    await expect.poll(() => vipCards(page).count(), WAIT).toBeGreaterThan(0);
    const firstVip = await firstVipName(page);
    expect(await notice(page).count()).toBe(0);

    // The next visit: every read is refused as busy, with a wait of two seconds.
    await page.route(API, busy('2'));
    // Routes belong to the page and outlast a reload, so the new visit is refused from its first
    // read.
    await page.reload();
    await expect.poll(() => notice(page).isVisible(), WAIT).toBe(true);
    await expect.poll(() => firstVipName(page), WAIT).toBe(firstVip);
    const homeScreen = screen(page, 'HomeScreen');
    // Saved lists count as content: neither the empty-list text nor a retry may appear beside
    // them.
    expect(await homeScreen.getByText('لا توجد مزارع هنا بعد').count()).toBe(0);
    expect(await homeScreen.getByRole('button', { name: RETRY }).count()).toBe(0);

    // The back-end serves again, with something new: after the wait the home loads anew.
    const refusedAt = requests.list().length;
    // The log length was taken just before this line, so requests refused earlier stay out of the
    // later count. With 12 entries logged by then, counting starts at the thirteenth.
    await page.unroute(API);
    // Only the first VIP farm is renamed, on its way through from the real back-end. Without a
    // changed name, a fresh list would look the same as the saved one and prove nothing.
    await page.route('**/VireldaAPI/api/farms/vip/**', (route) =>
      withChangedData(route, (data) =>
        (data as { name: string }[]).map((farm, index) =>
          index === 0 ? { ...farm, name: 'مزرعة طازجة' } : farm,
        ),
      ),
    );
    await expect.poll(() => firstVipName(page), WAIT).toBe('مزرعة طازجة');
    await expect.poll(() => notice(page).count(), WAIT).toBe(0);
    // One try after the wait, not a loop: home's loads once more, and then quiet.
    const vipAsked = () =>
      requests
        .list()
        .slice(refusedAt)
        .filter((request) => request.path.startsWith('api/farms/vip/')).length;
    // Longer than the two seconds the refusals asked for, so a home that kept reloading at that
    // interval would log a second VIP request by now.
    await page.waitForTimeout(2500);
    expect(vipAsked()).toBe(1);
    await context.close();
  });

  it('a busy back-end with nothing saved: a retry in each home section, never an empty home', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      // The version check is left alone: its failure offers the update, over the screen.
      before: (page) =>
        page.route(API, (route) =>
          route.request().url().includes('/api/version') ? route.continue() : busy('120')(route),
        ),
    });
    const homeScreen = screen(page, 'HomeScreen');
    await expect
      .poll(() => homeScreen.getByRole('button', { name: RETRY }).count(), WAIT)
      .toBeGreaterThanOrEqual(3);
    // A refused read must not pass for an empty answer, neither in a section nor for the country
    // as a whole.
    expect(await homeScreen.getByText('لا توجد مزارع هنا بعد').count()).toBe(0);
    expect(await homeScreen.getByText('لا يوجد محتوى لهذه الدولة بعد').count()).toBe(0);
    await page.unroute(API);
    // The retry is looked up inside one region, because the other sections still show buttons of
    // the same name.
    const popular = homeScreen.getByRole('region', { name: 'الأكثر مشاهدة', exact: true });
    await popular.getByRole('button', { name: RETRY }).click();
    await expect.poll(() => popular.getByRole('link').count(), WAIT).toBeGreaterThan(0);
    expect(await popular.getByRole('button', { name: RETRY }).count()).toBe(0);
    await context.close();
  });

  it('all farms answering 500: the could-not-load page and a retry, then the farms', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
    // Installed before the list is opened, so that its first page fails and there are no farms to
    // keep on screen.
    await page.route('**/VireldaAPI/api/farms/all-farms/**', (route) =>
      route.fulfill({ status: 500, body: 'Internal Server Error' }),
    );
    await tapAllFarms(page);
    const list = screen(page, 'AllFarmerScreen');
    const retry = list.getByRole('button', { name: RETRY });
    await retry.waitFor(WAIT);
    // The end-of-list text would claim that the list was read through, which a failed first page
    // does not show.
    expect(await list.getByText('لا توجد نتائج أخرى').count()).toBe(0);
    await page.unroute('**/VireldaAPI/api/farms/all-farms/**');
    await retry.click();
    // `data-count` carries the number of farms in the list. A missing attribute reads as null and
    // `Number(null)` is 0, so the poll simply goes on until the farms arrive.
    await expect
      .poll(async () => Number(await page.locator(VISIBLE_LIST).getAttribute('data-count')), WAIT)
      .toBeGreaterThan(0);
    await context.close();
  });

  it('a pull to refresh that fails keeps the list and says so: the saved page, or a word when none can stand in', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
    });
    await tapAllFarms(page);
    const count = async () => Number(await page.locator(VISIBLE_LIST).getAttribute('data-count'));
    await expect.poll(count, WAIT).toBeGreaterThan(0);
    // A second page, so that the list is longer than its screen, as where a pull is made.
    await scrollListToEnd(page);
    // Page 0 from opening the list and page 1 from the scroll, once each and in this order; the
    // count is polled separately because a request is logged before its farms are shown.
    await expect.poll(() => pagesAsked(requests, 'all-farms'), WAIT).toEqual([0, 1]);
    await expect.poll(count, WAIT).toBeGreaterThan(5);
    const list = screen(page, 'AllFarmerScreen');

    // Busy: the page saved a moment ago stands in, under the notice.
    await page.route('**/VireldaAPI/api/farms/all-farms/**', busy('120'));
    // Returns once page 0 has been asked for, not once it is answered, hence the polls that
    // follow.
    await pull(page, requests);
    await expect.poll(() => notice(page).isVisible(), WAIT).toBe(true);
    await expect.poll(count, WAIT).toBeGreaterThan(0);
    // Taken after the saved page has stood in, since that may leave a different number of farms
    // than the two loaded pages. The 404 below must leave exactly this number.
    const before = await count();

    // A refusal no saved page may answer for: the list stays, and a snack bar says so.
    await page.unroute('**/VireldaAPI/api/farms/all-farms/**');
    await page.route('**/VireldaAPI/api/farms/all-farms/**', (route) =>
      route.fulfill({ status: 404, body: 'Not Found' }),
    );
    await pull(page, requests);
    await page
      .locator('ion-toast')
      .last()
      .waitFor({ state: 'attached', ...WAIT });
    await expect.poll(() => lastToast(page), WAIT).toBe('تعذّر التحديث، يُعرض ما كان ظاهراً');
    expect(await count()).toBe(before);
    // An alert here would mean that the failure page had taken the place of the list.
    expect(await list.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it('a farm that is no longer listed says so, with the way home instead of a retry', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      path: '/farm/999999',
    });
    const details = screen(page, 'FarmerDetailsScreen');
    await expect
      .poll(() => details.getByRole('alert').textContent(), WAIT)
      .toContain('هذه المزرعة لم تعد مدرجة');
    // Asking again for an id that is not listed would give the same answer, so a retry would lead
    // nowhere.
    expect(await details.getByRole('button', { name: RETRY }).count()).toBe(0);
    await details.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
    await page.waitForURL(/\/home$/, WAIT);
    await expect.poll(() => vipCards(page).count(), WAIT).toBeGreaterThan(0);
    await context.close();
  });

  it('a country with nothing listed shows one clear message on home, no blank boxes', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 4 },
    });
    const homeScreen = screen(page, 'HomeScreen');
    // Waiting for the message comes first: the counts below are read once, without polling, and
    // would also be zero on a home that had not loaded yet.
    await homeScreen.getByText('لا يوجد محتوى لهذه الدولة بعد').waitFor(WAIT);
    expect(
      await homeScreen.getByRole('region', { name: 'إعلانات مميزة', exact: true }).count(),
    ).toBe(0);
    expect(await homeScreen.getByRole('button', { name: 'عرض الكل' }).count()).toBe(0);
    expect(await homeScreen.getByRole('button', { name: RETRY }).count()).toBe(0);
    await context.close();
  });
});
