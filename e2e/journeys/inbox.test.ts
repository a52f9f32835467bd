import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answered, type Backend, journeyRig, openApp, type RequestLog } from '../support/harness';
import { WAIT, type IonContentElement } from './farm-catalogue';
import { screen, tapInbox } from '../support/screens';

/** The demo device of the seed data holds fifteen unread messages; the back-end pages by 12. */
const DEMO_DEVICE = 'demo-device';
const inbox = (page: Page) => screen(page, 'NotificationScreen');
const returning = { firstUse: true, country: 1 };

const pagesAsked = (requests: RequestLog, device: string) =>
  requests
    .list()
    .map((request) => request.path)
    .filter((path) => path.startsWith(`api/notification/get/deviceId/${device}/`))
    .map((path) => Number(path.split('/').pop()));
const deletions = (requests: RequestLog) =>
  requests
    .list()
    .map((request) => request.path)
    .filter((path) => path.startsWith('api/notification/delete/'));

/** The messages' rows in list order; each is headed by its message's title. */
const rows = (page: Page) => inbox(page).getByRole('listitem');
function titles(page: Page): Promise<string[]> {
  return rows(page).getByRole('heading', { level: 2 }).allTextContents();
}

/** The status after the rows: "loading" for its loader, else its text ("" when empty). */
async function footer(page: Page): Promise<string> {
  const status = inbox(page).getByRole('status');
  if ((await status.getByRole('progressbar', { name: 'جارٍ التحميل' }).count()) > 0) {
    return 'loading';
  }
  return ((await status.textContent()) ?? '').trim();
}

/**
 * The snack bar holding that text. Its role lives inside Ionic's shadow root, and journeys wait
 * for the whole bar to leave the document, so the Ionic element is named.
 */
function toast(page: Page, text: string) {
  return page.locator('ion-toast', { hasText: text });
}

async function scrollToEnd(page: Page) {
  // Ionic's scroller has no role; its scroll element is reached through it.
  await inbox(page)
    .locator('ion-content')
    .evaluate(async (content: IonContentElement) => {
      const scroll = await content.getScrollElement();
      scroll.scrollTop = scroll.scrollHeight;
      scroll.dispatchEvent(new Event('scroll'));
    });
}

/** A device the back-end greets with its three welcome messages. */
async function registeredDevice(backend: Backend, deviceId: string) {
  const reply = await fetch(`${backend.url}/VireldaAPI/api/user/addDeviceToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ DeviceId: deviceId, Token: `token-${deviceId}` }),
  });
  expect(reply.status).toBe(200);
}

async function backEndInbox(backend: Backend, deviceId: string): Promise<string[]> {
  const reply = await fetch(
    `${backend.url}/VireldaAPI/api/notification/get/deviceId/${deviceId}/pageIndex/0`,
  );
  const body = (await reply.json()) as { data: { title: string }[] };
  return body.data.map((note) => note.title);
}

/** Confirms the question on the snack bar by its one action. */
async function confirm(page: Page, question: string) {
  const bar = toast(page, question);
  await bar.waitFor(WAIT);
  await bar.getByRole('button', { name: 'نعم' }).click();
}

describe('notifications inbox', () => {
  const rig = journeyRig();

  it("the bell shows the unread count and opens the inbox, which pages to the list's end", async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { deviceId: DEMO_DEVICE },
    });
    await page.waitForURL(/\/home/);
    const bell = screen(page).getByRole('button', { name: 'الإشعارات' });
    await expect.poll(() => bell.textContent(), WAIT).toBe('15');
    await bell.click();
    await page.waitForURL(/\/notifications/);

    // Newest first; twelve is a multiple of six, so the end of the page animates.
    await expect.poll(() => titles(page), WAIT).toHaveLength(12);
    expect((await titles(page))[0]).toBe('أضف مزرعتك (15)');
    expect(await footer(page)).toBe('loading');
    expect(
      await inbox(page)
        .getByRole('status')
        .getByRole('progressbar', { name: 'جارٍ التحميل' })
        .count(),
    ).toBe(1);
    expect(await inbox(page).getByRole('button', { name: 'حذف الكل' }).isVisible()).toBe(true);

    await scrollToEnd(page);
    await expect.poll(() => titles(page), WAIT).toHaveLength(15);
    expect((await titles(page))[14]).toBe('أهلاً بك في زيلفورا (1)');
    // Fifteen is not a multiple of six: the footer row stays empty.
    expect(await footer(page)).toBe('');
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(requests, DEMO_DEVICE), WAIT).toEqual([0, 1, 2]);
    expect(await titles(page)).toHaveLength(15);

    await inbox(page).getByRole('button', { name: 'إغلاق' }).click();
    await page.waitForURL(/\/home$/);
    await context.close();
  });

  it('deletes one and then all after their confirmations, reaching the back-end each time', async () => {
    const device = 'device-inbox-delete';
    await registeredDevice(rig.backend, device);
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { deviceId: device },
    });
    await tapInbox(page);
    await expect.poll(() => titles(page), WAIT).toHaveLength(3);
    const [first, ...rest] = await titles(page);
    // The delete request must name the message's id: the rows are the back-end's, in its order.
    const asked = requests.list().find((r) => r.path.startsWith(`api/notification/get/deviceId/`));
    const reply = (await (await fetch(asked?.url ?? '')).json()) as {
      data: { id: number; title: string }[];
    };
    expect(reply.data.map((message) => message.title)).toEqual([first, ...rest]);
    const ids = reply.data.map((message) => message.id);

    await inbox(page).getByRole('button', { name: 'حذف الإشعار' }).first().click();
    await confirm(page, 'هل تريد حذف هذا الإشعار؟');
    await toast(page, 'تم الحذف بنجاح').waitFor(WAIT);
    expect(deletions(requests)).toEqual([
      `api/notification/delete/id/${ids[0]}/deviceId/${device}`,
    ]);
    await expect.poll(() => titles(page), WAIT).toEqual(rest);
    expect(await backEndInbox(rig.backend, device)).toEqual(rest);
    expect(rest).not.toContain(first);
    // The reloaded first page does not fill the screen: the next is asked for at once.
    await expect.poll(() => pagesAsked(requests, device), WAIT).toEqual([0, 1, 0, 1]);

    await inbox(page).getByRole('button', { name: 'حذف الكل' }).click();
    await confirm(page, 'هل تريد حذف جميع الإشعارات؟');
    await inbox(page).getByText('لا توجد إشعارات بعد').waitFor(WAIT);
    expect(deletions(requests)[1]).toBe(`api/notification/delete/deviceId/${device}`);
    expect(await titles(page)).toEqual([]);
    expect(await inbox(page).getByRole('button', { name: 'حذف الكل' }).count()).toBe(0);
    expect(await backEndInbox(rig.backend, device)).toEqual([]);
    await context.close();
  });

  it('a confirmation left alone deletes nothing; a cut network or a busy back-end says nothing was deleted', async () => {
    const device = 'device-inbox-keep';
    await registeredDevice(rig.backend, device);
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      bridge: { deviceId: device },
    });
    await tapInbox(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await expect.poll(() => titles(page), WAIT).toHaveLength(3);

    await inbox(page).getByRole('button', { name: 'حذف الكل' }).click();
    const question = toast(page, 'هل تريد حذف جميع الإشعارات؟');
    await question.waitFor(WAIT);
    // The standard snack-bar time is four seconds.
    await question.waitFor({ state: 'detached', timeout: 10_000 });
    expect(deletions(requests)).toEqual([]);
    expect(await titles(page)).toHaveLength(3);

    await page.route('**/VireldaAPI/api/notification/delete/**', (route) =>
      route.abort('internetdisconnected'),
    );
    await inbox(page).getByRole('button', { name: 'حذف الإشعار' }).first().click();
    await confirm(page, 'هل تريد حذف هذا الإشعار؟');
    await expect.poll(() => deletions(requests), WAIT).toHaveLength(1);
    await answered(page, requests, 'api/notification/delete/');
    await toast(page, 'لم يُحذف شيء. يرجى المحاولة مرة أخرى.').waitFor(WAIT);
    expect(await toast(page, 'تم الحذف بنجاح').count()).toBe(0);
    expect(pagesAsked(requests, device)).toEqual([0, 1]);
    expect(await titles(page)).toHaveLength(3);
    expect(await backEndInbox(rig.backend, device)).toHaveLength(3);

    // While another process holds the write lock: refused, and the list shows what is still held.
    await page.unroute('**/VireldaAPI/api/notification/delete/**');
    await page.route('**/VireldaAPI/api/notification/delete/**', (route) =>
      route.fulfill({
        status: 503,
        headers: { 'Retry-After': '1' },
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ isSuccess: false, message: 'Busy.', data: null }),
      }),
    );
    await inbox(page).getByRole('button', { name: 'حذف الكل' }).click();
    await confirm(page, 'هل تريد حذف جميع الإشعارات؟');
    await expect.poll(() => deletions(requests), WAIT).toHaveLength(2);
    await expect.poll(() => pagesAsked(requests, device), WAIT).toEqual([0, 1, 0, 1]);
    await expect.poll(() => titles(page), WAIT).toHaveLength(3);
    expect(await toast(page, 'تم الحذف بنجاح').count()).toBe(0);
    expect(await backEndInbox(rig.backend, device)).toHaveLength(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads left to right in English, the delete-all button at the start of its bar', async () => {
    const device = 'device-inbox-english';
    await registeredDevice(rig.backend, device);
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      locale: 'en-US',
      prefs: returning,
      bridge: { deviceId: device },
    });
    await tapInbox(page);
    await inbox(page).getByRole('heading', { name: 'Notifications' }).waitFor(WAIT);
    await expect.poll(() => titles(page), WAIT).toHaveLength(3);
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    const deleteAll = await inbox(page).getByRole('button', { name: 'Delete all' }).boundingBox();
    expect(deleteAll!.x).toBeLessThan(412 / 2);
    // Geometry of the first row: its picture is decoration without a role.
    const row = rows(page).first();
    const picture = await row.locator('.inbox-row__picture').boundingBox();
    const bin = await row.getByRole('button', { name: 'Delete notification' }).boundingBox();
    expect(picture!.x).toBeLessThan(bin!.x);
    await context.close();
  });
});
