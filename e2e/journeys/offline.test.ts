import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyRig, openApp, type RequestLog } from '../support/harness';
import { WAIT, withChangedData, type IonToastElement } from './farm-catalogue';
import { farmName as detailsName, screen, tapInbox } from '../support/screens';

const home = { firstUse: true, country: 1 };
const NOTICE = 'غير متصل: يُعرض ما تم حفظه';

const notice = (page: Page) => page.getByRole('status').filter({ hasText: NOTICE });
const vipStrip = (page: Page) =>
  screen(page, 'HomeScreen').getByRole('region', { name: 'إعلانات مميزة', exact: true });
/** The cards' names, each its card's link to the farm. */
const vipCards = (page: Page) => vipStrip(page).getByRole('link');
const firstVipName = (page: Page) => vipCards(page).first().textContent();

/** The worker has taken the page over: the app's files are kept for a visit without network. */
async function workerInCharge(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), WAIT)
    .toBe(true);
}

function lastToast(page: Page) {
  return page
    .locator('ion-toast')
    .last()
    .evaluate((toast: IonToastElement) => toast.message)
    .catch(() => undefined);
}

const since = (requests: RequestLog, from: number) => requests.list().slice(from);

const API = '**/VireldaAPI/**';

/**
 * Cuts the network. Chromium's offline mode leaves out the requests that a page served by its
 * worker sends on to the network, and is dropped for such a page when it loads: the API is cut
 * by a route as well, and the offline mode is set again once the page has loaded.
 */
async function cutNetwork(context: BrowserContext) {
  await context.route(API, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}
async function offlineAgain(context: BrowserContext) {
  await context.setOffline(false);
  await context.setOffline(true);
}
async function restoreNetwork(context: BrowserContext) {
  await context.unroute(API);
  await context.setOffline(false);
}

describe('without a network', () => {
  const rig = journeyRig();

  it('shows home and an opened farm as saved, refuses the heart, and refreshes when back online', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      serviceWorkers: 'allow',
      bridge: { deviceId: 'device-offline' },
    });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await expect.poll(() => vipCards(page).count(), WAIT).toBeGreaterThan(0);
    const firstVip = await firstVipName(page);
    await workerInCharge(page);
    await vipCards(page).first().click();
    const details = screen(page, 'FarmerDetailsScreen');
    const name = detailsName(details);
    await name.waitFor(WAIT);
    const farmName = await name.textContent();
    const heart = details.getByRole('button', { name: 'المفضلة' });
    const wished = await heart.getAttribute('aria-pressed');
    expect(await notice(page).count()).toBe(0);

    await cutNetwork(context);
    await page.reload();
    await name.waitFor(WAIT);
    await offlineAgain(context);
    await expect.poll(() => name.textContent(), WAIT).toBe(farmName);
    await expect.poll(() => notice(page).isVisible(), WAIT).toBe(true);
    expect(await page.getByRole('status').textContent()).toMatch(/حُفظ .*[0-9٠-٩]/);

    const sent = requests.list().length;
    await heart.click();
    await expect.poll(() => lastToast(page), WAIT).toBe('هذا الإجراء يحتاج إلى اتصال بالإنترنت');
    expect(await heart.getAttribute('aria-pressed')).toBe(wished);
    expect(since(requests, sent).filter((request) => request.method === 'POST')).toEqual([]);

    // Home, reached from the farm, shows its saved strips too.
    await details.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/\/home$/, WAIT);
    await expect.poll(() => firstVipName(page), WAIT).toBe(firstVip);
    expect(await notice(page).isVisible()).toBe(true);
    // A card's heart needs the network just as the farm's does.
    const cardsSent = requests.list().length;
    // The strip's first heart is its first card's.
    await vipStrip(page).getByRole('button', { name: 'المفضلة' }).first().click();
    await expect.poll(() => lastToast(page), WAIT).toBe('هذا الإجراء يحتاج إلى اتصال بالإنترنت');
    expect(since(requests, cardsSent).filter((request) => request.method === 'POST')).toEqual([]);

    // Back online, the screen loads again where it stands and shows what the back-end says now.
    await page.route('**/VireldaAPI/api/farms/vip/**', (route) =>
      withChangedData(route, (data) =>
        (data as { name: string }[]).map((farm, index) =>
          index === 0 ? { ...farm, name: 'مزرعة جديدة' } : farm,
        ),
      ),
    );
    await restoreNetwork(context);
    await expect.poll(() => notice(page).count(), WAIT).toBe(0);
    await expect.poll(() => firstVipName(page), WAIT).toBe('مزرعة جديدة');
    expect(page.url()).toMatch(/\/home$/);
    expect(errors).toEqual([]);

    // The worker keeps the app's files and pictures, never what the API answers or is sent.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(kept.some((url) => url.endsWith('/index.html') || url.includes('index.html'))).toBe(
      true,
    );
    expect(kept.filter((url) => url.includes('/VireldaAPI/'))).toEqual([]);
    await context.close();
  });

  it('deleting in the inbox says it needs the network and deletes nothing', async () => {
    const device = 'device-offline-inbox';
    const registered = await fetch(`${rig.backend.url}/VireldaAPI/api/user/addDeviceToken`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ DeviceId: device, Token: 'token-offline' }),
    });
    expect(registered.status).toBe(200);
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      bridge: { deviceId: device },
    });
    await tapInbox(page);
    const inbox = screen(page, 'NotificationScreen');
    const rows = inbox.getByRole('listitem');
    // The rows are built a moment after the messages arrive: all of them before counting.
    const held = async () =>
      Number(await inbox.locator('ion-content[data-count]').getAttribute('data-count'));
    await expect.poll(held, WAIT).toBeGreaterThan(0);
    const before = await held();
    await expect.poll(() => rows.count(), WAIT).toBe(before);
    await context.setOffline(true);
    const sent = requests.list().length;
    await inbox.getByRole('button', { name: /حذف الكل/ }).click();
    await expect.poll(() => lastToast(page), WAIT).toBe('هذا الإجراء يحتاج إلى اتصال بالإنترنت');
    expect(since(requests, sent).filter((r) => r.path.includes('/delete/'))).toEqual([]);
    expect(await held()).toBe(before);
    expect(await rows.count()).toBe(before);
    await context.close();
  });
});
