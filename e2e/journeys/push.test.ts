/*
 * Runs the operator's notify command in-process against the SQLite file the back-end under test
 * uses, catches the outgoing message in a fake sender, then plays it into the app's page as the
 * phone would. Back-end, browser, database and sender are shared by both tests, and the sender's
 * list keeps growing, so the second test must look past what the first one sent. Each test opens a
 * context of its own under the same device id and closes it at its end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from '../../server/src/admin/commands';
import { FakePushSender } from '../../server/src/push/sender';
import { type Backend, launchBrowser, openApp, startBackend } from '../support/harness';
import { WAIT } from './farm-catalogue';
import { farmName, screen } from '../support/screens';

const DEVICE = 'phone-push-journey';
const returning = { firstUse: true, country: 1 };

interface SentMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** What the phone's push messaging does (the test bridge's double): a message in front, a tap, a new token. */
function platformPush(
  page: Page,
  action: 'foreground' | 'open' | 'rotateToken',
  arg: SentMessage | string,
) {
  // The callback runs inside the page and sees nothing of this module, so the name and value
  // travel as a serialised argument.
  return page.evaluate(
    ([name, value]) => {
      const bridge = window as unknown as {
        __zelvoraPush: Record<string, (v: unknown) => void>;
      };
      bridge.__zelvoraPush[name]!(value);
    },
    [action, arg] as const,
  );
}

describe('push messages, from the operator to a tap', () => {
  let dir: string;
  let database: string;
  let backend: Backend;
  let browser: Browser;
  const sender = new FakePushSender();

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-push-journey-'));
    database = path.join(dir, 'zelvora.sqlite');
    backend = await startBackend({ databasePath: database });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway, before the browser or back-end was
    // assigned.
    await browser?.close();
    await backend?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The command's output is dropped and the shared sender injected, so a test sees the command's
  // result and the message itself.
  const notify = (...argv: string[]) =>
    runAdmin(
      ['notify', ...argv],
      database,
      { out: () => undefined, err: () => undefined },
      { pushSender: async () => sender },
    );

  it('a rotated token is registered again and gets the operator’s message; the title shows in front; a tap opens the farm, then home is beneath', async () => {
    const { context, page, requests } = await openApp(browser, backend.url, {
      prefs: returning,
      bridge: { deviceId: DEVICE, pushToken: 'push-token-1' },
    });
    await page.waitForURL(/\/home$/);
    // The operator's command reads what the back-end stored: wait for its answer, not the ask.
    const stored = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/user/addDeviceToken') &&
        response.request().postData()?.includes('push-token-2') === true,
    );
    // The wait for the response is armed before the rotation: started afterwards, it could miss a
    // quick answer.
    await platformPush(page, 'rotateToken', 'push-token-2');
    await stored;
    // The whole list is compared, so a second registration, or one of push-token-1, fails here as
    // surely as a missing one.
    await expect
      .poll(
        () =>
          requests
            .list()
            .filter((r) => r.path === 'api/user/addDeviceToken')
            .map((r) => r.body),
        WAIT,
      )
      .toEqual([{ DeviceId: DEVICE, Token: 'push-token-2' }]);

    expect(await notify('--title', 'عرض خاص على المزرعة', '--farm', '83', '--device', DEVICE)).toBe(
      0,
    );
    const [sent] = sender.sent;
    expect(sent?.tokens).toEqual(['push-token-2']);

    await platformPush(page, 'foreground', sent!.message);
    await page.locator('ion-toast', { hasText: 'عرض خاص على المزرعة' }).waitFor(WAIT);

    await platformPush(page, 'open', sent!.message);
    await page.waitForURL(/\/farm\/83(\?|$)/, WAIT);
    // The expected name is asked of the back-end, not written here, so the check follows the
    // stored data.
    const details = (await (
      await fetch(`${backend.url}/VireldaAPI/api/farms/details/83/${DEVICE}`)
    ).json()) as { data: { name: string } };
    await expect
      .poll(() => farmName(screen(page, 'FarmerDetailsScreen')).textContent(), WAIT)
      .toBe(details.data.name);
    // Going back shows that the tap put the farm on top of home instead of replacing it.
    await page.goBack();
    await page.waitForURL(/\/home$/, WAIT);
    await context.close();
  });

  it('a tap on a message that names no record opens the inbox, which holds it', async () => {
    expect(await notify('--title', 'رسالة للجميع', '--all')).toBe(0);
    const { context, page } = await openApp(browser, backend.url, {
      prefs: returning,
      bridge: { deviceId: DEVICE, pushToken: 'push-token-2' },
    });
    await page.waitForURL(/\/home$/);
    // The last entry is taken because the first test's message may still head the list.
    await platformPush(page, 'open', sender.sent.at(-1)!.message);
    await page.waitForURL(/\/notifications$/, WAIT);
    await expect
      .poll(
        () =>
          screen(page, 'NotificationScreen')
            .getByRole('listitem')
            .first()
            .getByRole('heading', { level: 2 })
            .textContent(),
        WAIT,
      )
      .toBe('رسالة للجميع');
    await context.close();
  });
});
