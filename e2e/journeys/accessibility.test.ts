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

describe('accessibility', () => {
  const rig = journeyRig();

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
