/*
 * Drives the app through its entry points and checks which screens end up in Ionic's outlet and
 * what browser back does from there. A start without stored prefs is walked through splash,
 * country and onboarding by a shared helper, while a start with prefs goes straight to the address
 * asked for. Several journeys end with one more back from home, which has to raise the exit
 * question. Each test opens its own context from the shared rig and closes it as its last step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bridgeLog, journeyRig, openApp } from '../support/harness';
import { farmName, screen, tapBack, tapSettings } from '../support/screens';

/**
 * Read by both Playwright's waits and Vitest's expect.poll, which take the same timeout option;
 * poll would otherwise give up after one second.
 */
const WAIT = { timeout: 15_000 } as const;
/**
 * Tests that leave these prefs out get the first run instead.
 */
const returning = { firstUse: true, country: 1 };
/**
 * The Arabic text is also the one expected where a test passes no locale.
 */
const EXIT = { ar: 'هل تريد الخروج من التطبيق؟', en: 'Do you want to exit the app?' };
/** The screens Ionic holds in the document, covered or not. */
const pageCount = (page: Page) => page.locator('ion-router-outlet > .ion-page').count();
/**
 * A page without data-screen is listed by its tag name, so an unexpected page still shows up and
 * breaks an exact comparison. The names come in document order.
 */
const pagesNamed = (page: Page) =>
  page
    .locator('ion-router-outlet > .ion-page')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-screen') ?? p.tagName));

/** The first run as a new user goes through it: splash, a country, onboarding's button. */
async function passFirstRun(page: Page, browse = 'تصفّح الآن') {
  // The splash has to be reached before the clock jumps, since fastForward fires only timers
  // already set. Callers therefore open the app with clock: true.
  await page.waitForURL(/\/splash$/, WAIT);
  await page.clock.fastForward(10_500);
  await page.waitForURL(/\/country$/, WAIT);
  await screen(page, 'CountryScreen').getByRole('button', { name: 'الأردن' }).click(WAIT);
  await page.waitForURL(/\/onboarding$/, WAIT);
  await screen(page, 'OnBoardingScreen').getByRole('button', { name: browse }).click(WAIT);
}

describe('ways into the app', () => {
  const rig = journeyRig();

  it('after a change of country, home is the only screen and its back asks to exit', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: returning });
    await tapSettings(page);
    await screen(page, 'SettingScreen').getByRole('button', { name: 'الدولة' }).click(WAIT);
    await page.waitForURL(/\/change-country$/);
    await screen(page, 'ChangeCountry').getByRole('button', { name: 'السعودية' }).click(WAIT);
    await page.waitForURL(/\/home$/);
    await screen(page, 'HomeScreen').waitFor(WAIT);
    // This counts attached elements, so a settings page that is merely covered by home would still
    // fail.
    await expect.poll(() => page.locator('[data-screen="SettingScreen"]').count(), WAIT).toBe(0);
    await page.goBack();
    await expect.poll(() => page.getByText(EXIT.ar).count(), WAIT).toBe(1);
    expect(page.url()).toMatch(/\/home$/);
    // Back has only raised the question: the address is still home and the bridge has recorded no
    // exit.
    expect((await bridgeLog(page)).exits).toBe(0);
    await context.close();
  });

  // The first column only fills the title; the last two are button labels, which change with the
  // locale.
  it.each([
    ['Arabic', 'ar-JO', 'تصفّح الآن', 'رجوع'],
    ['English', 'en-US', 'Browse now', 'Back'],
  ] as const)(
    'a farm link opened on a first run in %s goes through the first run to the farm, with home beneath',
    async (_language, locale, browse, back) => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        clock: true,
        locale,
        // The address is what this journey is about.
        path: '/farm/3',
      });
      await passFirstRun(page, browse);
      await page.waitForURL(/\/farm\/3$/, WAIT);
      const details = screen(page, 'FarmerDetailsScreen');
      // The farm's name is expected in Arabic in both runs, as it does not follow the locale.
      await expect.poll(() => farmName(details).textContent(), WAIT).toBe('استراحة النخيل');
      // The first run's pages are gone from the document: home and the farm are left.
      await expect
        .poll(() => pagesNamed(page), WAIT)
        .toEqual(['HomeScreen', 'FarmerDetailsScreen']);
      await details.getByRole('button', { name: back }).first().click();
      await page.waitForURL(/\/home$/);
      await page.goBack();
      await expect
        .poll(() => page.getByText(locale === 'ar-JO' ? EXIT.ar : EXIT.en).count(), WAIT)
        .toBe(1);
      await context.close();
    },
  );

  // Each row carries its own way of going back, so both must lead to the same home and the same
  // exit question.
  it.each([
    ['the back arrow', (page: Page) => tapBack(page)],
    ['the browser back', (page: Page) => page.goBack()],
  ])(
    'a returning user started on a link has home beneath it, reached by %s',
    async (_way, goBack) => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        prefs: returning,
        // The address is what this journey is about.
        path: '/farm/2',
      });
      await expect
        .poll(() => farmName(screen(page, 'FarmerDetailsScreen')).textContent(), WAIT)
        .toBe('شاليه الزيتون');
      await goBack(page);
      await page.waitForURL(/\/home$/);
      await screen(page, 'HomeScreen').waitFor(WAIT);
      await page.goBack();
      await expect.poll(() => page.getByText(EXIT.ar).count(), WAIT).toBe(1);
      expect(page.url()).toMatch(/\/home$/);
      await context.close();
    },
  );

  it('the browser back past home onto the routing page hands over to home again', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: returning,
      // The address is what this journey is about.
      path: '/farm/2',
    });
    // The farm must be showing before the jump: by then the history holds the start address, home
    // and the farm, and two steps back from the farm land on the start address.
    await farmName(screen(page, 'FarmerDetailsScreen')).waitFor(WAIT);
    // The browser's history menu: two entries back at once, onto the start address.
    await page.evaluate(() => history.go(-2));
    await page.waitForURL(/\/home$/);
    await screen(page, 'HomeScreen').waitFor(WAIT);
    await page.goBack();
    await expect.poll(() => page.getByText(EXIT.ar).count(), WAIT).toBe(1);
    await context.close();
  });

  // The title has one placeholder, so the two Arabic rows share a title and differ only in their
  // path.
  it.each([
    ['Arabic', 'ar-JO', 'هذه الصفحة غير موجودة', 'العودة إلى الرئيسية', '/farm/100/media/extra'],
    ['English', 'en-US', 'This page does not exist', 'Back to home', '/no/such/place'],
    ['Arabic', 'ar-JO', 'هذه الصفحة غير موجودة', 'العودة إلى الرئيسية', '/farms/all/extra'],
  ] as const)(
    'an address no screen claims says so in %s and leads home',
    async (_language, locale, text, way, path) => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        prefs: returning,
        locale,
        path,
      });
      const notFound = screen(page, 'NotFound');
      await expect.poll(() => notFound.getByRole('alert').textContent(), WAIT).toContain(text);
      await notFound.getByRole('button', { name: way }).click();
      await page.waitForURL(/\/home$/);
      await screen(page, 'HomeScreen').waitFor(WAIT);
      await context.close();
    },
  );

  it('the way home from an unknown address on a first run goes through the first run', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      clock: true,
      path: '/farm/100/media/extra',
    });
    await screen(page, 'NotFound').getByRole('button', { name: 'العودة إلى الرئيسية' }).click(WAIT);
    await passFirstRun(page);
    await page.waitForURL(/\/home$/);
    // One page left means that neither the not-found screen nor any first-run screen stays beneath
    // home.
    await expect.poll(() => pageCount(page), WAIT).toBe(1);
    await context.close();
  });
});
