/*
 * Checks what leaves the app when a record is shared, and what a shared address shows when its
 * record is gone. Playwright's browser is made to look like one with or without the Web Share API
 * by init scripts, which must be installed through the `before` hook so that they run ahead of the
 * app's own code. Handed-over data is collected in `window.__shared` inside the page and read back
 * from the test; without the API the clipboard is read instead. Records are opened directly at
 * their address, since that same path must come back in the shared link.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import { WAIT, type IonToastElement } from './farm-catalogue';
import { drawn } from '../support/ready';
import { farmName, screen } from '../support/screens';

const home = { firstUse: true, country: 1 };
/** The host the journeys' build names in shared addresses (the link host's default). */
const WEB_HOST = process.env.VITE_APP_LINK_HOST || process.env.APP_LINK_HOST || 'zelvora.com';

declare global {
  interface Window {
    /**
     * Optional because it exists only in pages prepared by `withWebShare`.
     */
    __shared?: ShareData[];
  }
}

/** A browser with the Web Share API, recording what it is handed, as on a phone's Chrome. */
async function withWebShare(context: BrowserContext) {
  // Runs anew for every document, so the record starts empty after each full page load.
  await context.addInitScript(() => {
    window.__shared = [];
    // Defined on the prototype, where the browser keeps its own version, so `navigator.canShare`
    // finds this one and agrees to any data.
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      // `void` drops the number that `push` returns, so the promise resolves with undefined as the
      // real `share` does.
      value: async (data: ShareData) => void window.__shared?.push(data),
    });
  });
}

/** A browser without it, as a desktop one: only the clipboard is left. */
async function withoutWebShare(context: BrowserContext, origin: string) {
  // Reading is granted along with writing because the test itself reads the clipboard back. The
  // grant holds for the given origin, which has to be the one the app is served from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await context.addInitScript(() => {
    // The property stays on the prototype with an undefined value: a check of `navigator.share`
    // finds nothing, while `'share' in navigator` would still be true.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
  });
}

const shared = (page: Page) => page.evaluate(() => window.__shared ?? []);
const shareButton = (page: Page, name: string) =>
  screen(page, name).getByRole('button', { name: 'مشاركة' });

describe('sharing a record', () => {
  const rig = journeyRig();

  // Opened at their addresses: the address is what is shared.
  it.each([
    ['a farm', '/farm/1', 'FarmerDetailsScreen', drawn.farmName, 'مزرعة الياسمين'],
    ['a trip', '/trip/1', 'TripDetailsScreen', drawn.title, undefined],
  ])('hands %s to the share sheet with its name, city and address', async (...row) => {
    // The first column only fills in the test's title; the fourth is a function that finds the
    // record's name on a screen.
    const [, path, screenName, recordName, expectedName] = row;
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      path,
      before: (page) => withWebShare(page.context()),
    });
    const title = recordName(screen(page, screenName));
    await title.waitFor(WAIT);
    const name = (await title.textContent())?.trim() ?? '';
    // The trip row expects no fixed name, so there the name on screen is the sole measure for the
    // shared title.
    if (expectedName !== undefined) expect(name).toBe(expectedName);

    await shareButton(page, screenName).click();
    await expect.poll(() => shared(page), WAIT).toHaveLength(1);
    const [sent] = await shared(page);
    // For the farm, the title is "مزرعة الياسمين", the text is that name followed by " - " and at
    // least one more visible character, and the link ends in `/farm/1`.
    expect(sent).toEqual({
      title: name,
      text: expect.stringMatching(new RegExp(`^${name} - \\S.*$`)),
      url: `https://${WEB_HOST}${path}`,
    });
    // Sharing opened the sheet and nothing else: no snack bar.
    expect(await page.locator('ion-toast').count()).toBe(0);
    await context.close();
  });

  it('copies the link where the browser cannot share, and says so', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: home,
      // The address is what is copied.
      path: '/farm/1',
      before: (page) => withoutWebShare(page.context(), rig.backend.url),
    });
    // The button is tapped after the name is drawn, when the record to share has loaded.
    await farmName(screen(page, 'FarmerDetailsScreen')).waitFor(WAIT);
    await shareButton(page, 'FarmerDetailsScreen').click();
    await expect
      .poll(
        () =>
          page
            .locator('ion-toast')
            .last()
            .evaluate((toast: IonToastElement) => toast.message)
            .catch(() => undefined),
        WAIT,
      )
      .toBe('تم نسخ الرابط');
    // The toast only says that a copy was made; this reads the clipboard itself and expects the
    // bare address, without name or city.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `https://${WEB_HOST}/farm/1`,
    );
    await context.close();
  });

  it.each([
    ['a farm', '/farm/987654', 'هذه المزرعة لم تعد مدرجة'],
    ['a trip', '/trip/987654', 'هذه الرحلة لم تعد مدرجة'],
  ])('a shared address of %s that no longer exists says so and leads home', async (...row) => {
    const [, path, message] = row;
    const errors: Error[] = [];
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home, path });
    page.on('pageerror', (error) => errors.push(error));
    // No screen name is given, as the same steps serve both the farm and the trip row.
    const failed = screen(page).getByRole('alert');
    await expect.poll(() => failed.textContent(), WAIT).toContain(message);
    // Trying again cannot bring it back.
    expect(await screen(page).getByRole('button', { name: 'إعادة المحاولة' }).count()).toBe(0);
    // The app was opened at this address, with no screen of its own before it, so the back button
    // has to lead home rather than to a previous page.
    await screen(page).getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/\/home$/, WAIT);
    await expect
      .poll(() => page.getByRole('heading', { name: 'مرحباً بك في زيلفورا' }).isVisible(), WAIT)
      .toBe(true);
    // Compared as a list, so a failure prints the page errors themselves.
    expect(errors).toEqual([]);
    await context.close();
  });
});
