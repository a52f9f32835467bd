/*
 * Follows a new install from the splash through the country choice and onboarding to home, and
 * checks what is stored and sent on the way. The tests start without stored preferences and with a
 * controllable page clock, so the splash passes without a real wait. Preferences are read from the
 * page's local storage, device registrations from the request log and app exits from the bridge
 * log.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answered, bridgeLog, journeyRig, openApp, type RequestLog } from '../support/harness';

const TITLE = 'يرجى اختيار الدولة';
/**
 * A plain number of milliseconds here, so it has to be wrapped as a timeout option at each poll.
 */
const WAIT = 10_000;

/**
 * Capacitor's web storage puts this prefix before each key. The key is passed as an argument
 * because the callback runs in the browser and cannot see the test's variables. A key that was
 * never written gives null.
 */
function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

function registrations(requests: RequestLog) {
  return requests.list().filter((request) => request.path === 'api/user/addDeviceToken');
}

/** Splash for ten seconds on the page's clock, then the country choice. */
async function passSplash(page: Page) {
  await page.waitForURL(/\/splash/);
  // Half a second beyond the ten the splash lasts. It needs a context opened with the clock
  // option, and the splash must be showing first so that its timer is already running.
  await page.clock.fastForward(10_500);
  await page.waitForURL(/\/country/);
}

describe('first run', () => {
  const rig = journeyRig();

  it('goes from the splash through the country choice and onboarding to home, registering the push token once', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      clock: true,
      bridge: { deviceId: 'device-first-run', pushToken: 'push-token-first-run' },
    });
    await passSplash(page);

    await expect
      .poll(() => page.getByRole('heading', { name: TITLE }).isVisible(), { timeout: WAIT })
      .toBe(true);
    await page.getByRole('button', { name: 'السعودية' }).click();
    await page.waitForURL(/\/onboarding/);
    // The chosen id is stored as text, and the same 2 must then appear in the onboarding and home
    // slider requests.
    expect(await storedPref(page, 'country')).toBe('2');
    expect(await storedPref(page, 'countryFlag')).toBe('flags/saudi-arabia.png');

    const browse = page.getByRole('button', { name: 'تصفّح الآن' });
    await browse.waitFor();
    expect(requests.list().map((r) => r.path)).toContain('api/onboarding/2');
    // The page dots are hidden from screen readers (the pages speak for themselves): they are
    // counted and their `data-current` state is read in the DOM.
    await expect.poll(() => page.locator('.onboarding-dot').count(), { timeout: WAIT }).toBe(3);

    // Swiping to the second page marks the second dot; the button is on every page. The pager is
    // a plain scroller without a role.
    await page
      .locator('.onboarding-pager')
      .evaluate((pager) => pager.scrollBy({ left: -pager.clientWidth }));
    // In a right-to-left scroller a negative left moves forward, so one page width leads from the
    // first dot to the second.
    await expect
      .poll(
        () =>
          page
            .locator('.onboarding-dot')
            .evaluateAll((dots) => dots.map((d) => d.getAttribute('data-current'))),
        {
          timeout: WAIT,
        },
      )
      .toEqual(['false', 'true', 'false']);

    // The wait is set up before the click and awaited only later. Started after the click, it
    // could miss a quick answer.
    const registered = page.waitForResponse((response) =>
      response.url().endsWith('/VireldaAPI/api/user/addDeviceToken'),
    );
    await browse.click();
    await page.waitForURL(/\/home/);
    const reply = (await (await registered).json()) as { isSuccess: boolean; data: string };
    expect(reply).toMatchObject({ isSuccess: true, data: 'registered' });
    expect(await storedPref(page, 'firstUse')).toBe('true');
    // Home checks the published version last: by its answer, home has done all it does.
    await answered(page, requests, 'api/version');
    // Comparing the whole list proves both the content and that there was just one registration.
    expect(registrations(requests).map((r) => [r.method, r.body])).toEqual([
      ['POST', { DeviceId: 'device-first-run', Token: 'push-token-first-run' }],
    ]);

    // The next launch, from the app's start address, goes straight home without the splash.
    const before = requests.list().length;
    // The same context keeps its storage, so the app now finds the country and the finished
    // onboarding.
    await page.goto(`${rig.backend.url}/`);
    await page.waitForURL(/\/home/);
    const since = () =>
      requests
        .list()
        .slice(before)
        .map((r) => r.path);
    // Home's slider request is awaited first; only then does the absence of the country lookup
    // mean that the choice was skipped.
    await expect.poll(since, { timeout: WAIT }).toContain('api/imageSlider/2/home');
    expect(since()).not.toContain('api/lookup/Country');
    expect(page.url()).not.toMatch(/splash/);
    // Counted over both launches: the second one must not register the device again.
    expect(registrations(requests)).toHaveLength(1);
    await context.close();
  });

  it('opens home all the same without a push token, registering the device without one, in English', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      clock: true,
      locale: 'en-US',
      bridge: { deviceId: 'device-no-token' },
    });
    await passSplash(page);
    // The direction follows the locale: English runs left to right.
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    // Country names stay Arabic in English.
    const jordan = page.getByRole('button', { name: 'الأردن' });
    await jordan.waitFor();
    expect(await page.getByText('Jordan').count()).toBe(0);
    expect(await page.getByRole('heading', { name: TITLE }).isVisible()).toBe(true);
    await jordan.click();

    const registered = page.waitForResponse((response) =>
      response.url().endsWith('/VireldaAPI/api/user/addDeviceToken'),
    );
    await page.getByRole('button', { name: 'Browse now' }).click();
    await page.waitForURL(/\/home/);
    const reply = (await (await registered).json()) as { isSuccess: boolean; message: string };
    expect(reply.isSuccess).toBe(true);
    expect(reply.message).toMatch(/without a push token/);
    await expect
      .poll(() => page.getByRole('heading', { name: 'Welcome to Zelvora' }).isVisible(), {
        timeout: WAIT,
      })
      .toBe(true);
    await answered(page, requests, 'api/version');
    // Without a push token the field is still sent, as an empty string, and the back-end accepts
    // the registration.
    expect(registrations(requests).map((r) => r.body)).toEqual([
      { DeviceId: 'device-no-token', Token: '' },
    ]);
    expect(await storedPref(page, 'firstUse')).toBe('true');
    await context.close();
  });

  it('ends the app on the back action of the country choice and of onboarding, leaving onboarding undone', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { clock: true });
    await passSplash(page);
    await page.getByRole('button', { name: 'الأردن' }).waitFor();
    await page.goBack();
    // The exit is only logged by the bridge, so the page lives on and the test can continue from
    // the same screen.
    await expect.poll(async () => (await bridgeLog(page)).exits, { timeout: WAIT }).toBe(1);
    expect(page.url()).toMatch(/\/country$/);

    await page.getByRole('button', { name: 'الأردن' }).click();
    await page.getByRole('button', { name: 'تصفّح الآن' }).waitFor();
    await page.goBack();
    // The log keeps adding up: one exit from the country choice and one from onboarding.
    await expect.poll(async () => (await bridgeLog(page)).exits, { timeout: WAIT }).toBe(2);
    expect(page.url()).toMatch(/\/onboarding$/);
    // The flag is stored as 'true' after the browse button, which was never pressed here, so there
    // must be no value at all.
    expect(await storedPref(page, 'firstUse')).toBeNull();
    await context.close();
  });
});
