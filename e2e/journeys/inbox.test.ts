import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answered, type Backend, journeyRig, openApp, type RequestLog } from '../support/harness';
import { VISIBLE_PAGE, WAIT, type IonContentElement } from './farm-catalogue';
import { tapInbox } from '../support/screens';

/** The demo device of the seed data holds fifteen unread messages; the back-end pages by 12. */
const DEMO_DEVICE = 'demo-device';
const INBOX = `${VISIBLE_PAGE}[data-screen="NotificationScreen"]`;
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

function titles(page: Page): Promise<string[]> {
  return page.locator(`${INBOX} .inbox-row__title`).allTextContents();
}

function footer(page: Page) {
  return page.locator(`${INBOX} .inbox-footer`).getAttribute('data-footer');
}

function toast(page: Page, text: string) {
  return page.locator('ion-toast', { hasText: text });
}

async function scrollToEnd(page: Page) {
  await page.locator(`${INBOX} ion-content`).evaluate(async (content: IonContentElement) => {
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
    const bell = page.locator(VISIBLE_PAGE).getByRole('button', { name: 'الإشعارات' });
    await expect.poll(() => bell.textContent(), WAIT).toBe('15');
    await bell.click();
    await page.waitForURL(/\/notifications/);

    // Newest first; twelve is a multiple of six, so the end of the page animates.
    await expect.poll(() => titles(page), WAIT).toHaveLength(12);
    expect((await titles(page))[0]).toBe('أضف مزرعتك (15)');
    expect(await footer(page)).toBe('loading');
    expect(await page.locator(`${INBOX} .inbox-footer .zv-pulsing-circle`).count()).toBe(1);
    expect(await page.locator(INBOX).getByRole('button', { name: 'حذف الكل' }).isVisible()).toBe(
      true,
    );

    await scrollToEnd(page);
    await expect.poll(() => titles(page), WAIT).toHaveLength(15);
    expect((await titles(page))[14]).toBe('أهلاً بك في زيلفورا (1)');
    // Fifteen is not a multiple of six: the footer row stays empty.
    expect(await footer(page)).toBe('hidden');
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(requests, DEMO_DEVICE), WAIT).toEqual([0, 1, 2]);
    expect(await titles(page)).toHaveLength(15);

    await page.locator(INBOX).getByRole('button', { name: 'إغلاق' }).click();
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
    const ids = await page
      .locator(`${INBOX} .inbox-row`)
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')));

    await page.locator(INBOX).getByRole('button', { name: 'حذف الإشعار' }).first().click();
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

    await page.locator(INBOX).getByRole('button', { name: 'حذف الكل' }).click();
    await confirm(page, 'هل تريد حذف جميع الإشعارات؟');
    await page.locator(INBOX).getByText('لا توجد إشعارات بعد').waitFor(WAIT);
    expect(deletions(requests)[1]).toBe(`api/notification/delete/deviceId/${device}`);
    expect(await titles(page)).toEqual([]);
    expect(await page.locator(INBOX).getByRole('button', { name: 'حذف الكل' }).count()).toBe(0);
    expect(await backEndInbox(rig.backend, device)).toEqual([]);
    await context.close();
  });

  it('a confirmation left alone deletes nothing, and a cut network neither reports nor reloads', async () => {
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

    await page.locator(INBOX).getByRole('button', { name: 'حذف الكل' }).click();
    const question = toast(page, 'هل تريد حذف جميع الإشعارات؟');
    await question.waitFor(WAIT);
    // The standard snack-bar time is four seconds.
    await question.waitFor({ state: 'detached', timeout: 10_000 });
    expect(deletions(requests)).toEqual([]);
    expect(await titles(page)).toHaveLength(3);

    await page.route('**/VireldaAPI/api/notification/delete/**', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.locator(INBOX).getByRole('button', { name: 'حذف الإشعار' }).first().click();
    await confirm(page, 'هل تريد حذف هذا الإشعار؟');
    await expect.poll(() => deletions(requests), WAIT).toHaveLength(1);
    await answered(page, requests, 'api/notification/delete/');
    expect(await toast(page, 'تم الحذف بنجاح').count()).toBe(0);
    expect(pagesAsked(requests, device)).toEqual([0, 1]);
    expect(await titles(page)).toHaveLength(3);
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
    await page.locator(INBOX).getByRole('heading', { name: 'Notifications' }).waitFor(WAIT);
    await expect.poll(() => titles(page), WAIT).toHaveLength(3);
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    const deleteAll = await page
      .locator(INBOX)
      .getByRole('button', { name: 'Delete all' })
      .boundingBox();
    expect(deleteAll!.x).toBeLessThan(412 / 2);
    const row = page.locator(`${INBOX} .inbox-row`).first();
    const picture = await row.locator('.inbox-row__picture').boundingBox();
    const bin = await row.getByRole('button', { name: 'Delete notification' }).boundingBox();
    expect(picture!.x).toBeLessThan(bin!.x);
    await context.close();
  });
});
