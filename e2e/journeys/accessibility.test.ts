import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, seriousFindings } from '../support/axe';
import { journeyRig, openApp, type OpenOptions } from '../support/harness';

const VISIBLE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const returning = { firstUse: true, country: 1, countryFlag: 'flags/jordan.png' };

interface ScreenCase {
  screen: string;
  path: string;
  prefs?: OpenOptions['prefs'];
  /** Something on the screen that shows its data has arrived. */
  ready?: string;
}

/** Every screen a visitor reaches, at its own address, with the demo data. */
const screens: ScreenCase[] = [
  // Opened at its address the first-run choice has no country cache: it shows the bare page.
  { screen: 'CountryScreen', path: '/country', prefs: {} },
  { screen: 'OnBoardingScreen', path: '/onboarding', prefs: { country: 1 } },
  { screen: 'HomeScreen', path: '/home', ready: '.zv-farm-card' },
  { screen: 'AllFarmerScreen', path: '/farms/all', ready: '.zv-farm-card' },
  { screen: 'FarmerVIPScreen', path: '/farms/vip', ready: '.zv-farm-card' },
  { screen: 'FarmerOffersScreen', path: '/offers', ready: '.zv-farm-card' },
  { screen: 'FarmerRandomScreen', path: '/farms/suggested', ready: '.zv-farm-card' },
  { screen: 'FarmerHighViewsScreen', path: '/farms/most-viewed', ready: '.zv-farm-card' },
  { screen: 'FarmerWishListScreen', path: '/wish-list', ready: '.zv-empty-state' },
  { screen: 'FilterScreen', path: '/filter' },
  { screen: 'FarmerDetailsScreen', path: '/farm/1', ready: '.zv-details__name' },
  { screen: 'FarmsFilesScreen', path: '/farm/1/media' },
  { screen: 'TripSectionScreen', path: '/sections' },
  { screen: 'PoolTripScreen', path: '/pools', ready: '.zv-trip-card' },
  { screen: 'RentCarProfileScreen', path: '/car-rental', ready: '.zv-trip-card' },
  { screen: 'TripDetailsScreen', path: '/trip/1' },
  { screen: 'NotificationScreen', path: '/notifications' },
  { screen: 'SettingScreen', path: '/settings' },
  { screen: 'TermsConditions', path: '/terms' },
  { screen: 'PrivacyPolicy', path: '/privacy' },
  { screen: 'ChangeCountry', path: '/change-country', ready: '.country-row' },
];

async function settled(page: Page, { screen, ready }: ScreenCase): Promise<void> {
  await page.locator(`${VISIBLE}[data-screen="${screen}"]`).waitFor({ timeout: 15_000 });
  if (ready !== undefined) {
    await page.locator(`${VISIBLE} ${ready}`).first().waitFor({ timeout: 15_000 });
  }
  await page.waitForLoadState('networkidle');
  // Entrance animations start transparent; axe judges what is finally shown.
  // The entrances of the buttons and captions are drawn frame by frame until fully opaque.
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLElement>(`${selector} [style*="opacity"]`)]
        .filter((element) => element.tagName !== 'IMG')
        .filter((element) => element.closest('[aria-hidden="true"]') === null)
        .every((element) => element.style.opacity === '' || element.style.opacity === '1'),
    VISIBLE,
    { timeout: 10_000 },
  );
  // Endless ones (the loaders, the typewriter) are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

describe('accessibility', () => {
  const rig = journeyRig();

  it.each([
    ['no-preference', false],
    ['more', true],
  ] as const)(
    'with contrast %s the greens and greys of texts reach 4.5:1: %s',
    async (level, reach) => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        prefs: returning,
        path: '/home',
      });
      try {
        await page.emulateMedia({ contrast: level });
        const home = page.locator(`${VISIBLE}[data-screen="HomeScreen"]`);
        await home.locator('.zv-farm-card--portrait:not(.zv-farm-card--vip)').first().waitFor();
        const colours = await home.evaluate((root) => {
          const colour = (selector: string) => {
            const element = root.querySelector(selector);
            return element === null ? '' : getComputedStyle(element).color;
          };
          return [
            colour('.zv-farm-card--portrait:not(.zv-farm-card--vip) .zv-farm-card__price'),
            colour('.zv-bottom-bar__item[data-selected="false"]'),
            colour('.home-view-all:not(.home-view-all--gold)'),
          ];
        });
        expect(colours.every((colour) => colour !== '')).toBe(true);
        const ratios = colours.map((colour) => contrast(colour, 'rgb(255, 255, 255)'));
        if (reach) expect(ratios.every((ratio) => ratio >= 4.5)).toBe(true);
        // The default look keeps the palette's own green and light grey.
        else
          expect(colours).toEqual(['rgb(131, 204, 6)', 'rgb(158, 158, 158)', 'rgb(131, 204, 6)']);
      } finally {
        await context.close();
      }
    },
  );

  describe.each(['ar-JO', 'en-US'] as const)('in %s', (locale) => {
    it.each(screens)('$screen has no serious or critical axe finding', async (screenCase) => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: screenCase.prefs ?? returning,
        path: screenCase.path,
      });
      try {
        await settled(page, screenCase);
        expect(seriousFindings(await axeViolations(page))).toEqual([]);
      } finally {
        await context.close();
      }
    });
  });
});
