import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations, seriousFindings } from '../support/axe';
import { journeyRig, openApp, type OpenOptions } from '../support/harness';
import { drawn, entrancesEnded, type Ready } from '../support/ready';
import { screen, VISIBLE_PAGE as VISIBLE } from '../support/screens';

const returning = { firstUse: true, country: 1, countryFlag: 'flags/jordan.png' };

interface ScreenCase {
  screen: string;
  path: string;
  prefs?: OpenOptions['prefs'];
  /** Something on the screen that shows its data has arrived. */
  ready?: Ready;
}

/**
 * Every screen a visitor reaches, with the demo data. Each is opened fresh at its own address:
 * a screen is judged alone, not after the screens a tap would have passed through.
 */
const screens: ScreenCase[] = [
  // Opened at its address the first-run choice has no country cache: it shows the bare page.
  { screen: 'CountryScreen', path: '/country', prefs: {} },
  { screen: 'OnBoardingScreen', path: '/onboarding', prefs: { country: 1 } },
  { screen: 'HomeScreen', path: '/home', ready: drawn.homeCards },
  { screen: 'AllFarmerScreen', path: '/farms/all', ready: drawn.listedCards },
  { screen: 'FarmerVIPScreen', path: '/farms/vip', ready: drawn.listedCards },
  { screen: 'FarmerOffersScreen', path: '/offers', ready: drawn.listedCards },
  { screen: 'FarmerRandomScreen', path: '/farms/suggested', ready: drawn.listedCards },
  { screen: 'FarmerHighViewsScreen', path: '/farms/most-viewed', ready: drawn.listedCards },
  { screen: 'FarmerWishListScreen', path: '/wish-list', ready: drawn.emptyWishList },
  { screen: 'FilterScreen', path: '/filter' },
  { screen: 'FarmerDetailsScreen', path: '/farm/1', ready: drawn.farmName },
  { screen: 'FarmsFilesScreen', path: '/farm/1/media' },
  { screen: 'TripSectionScreen', path: '/sections' },
  { screen: 'PoolTripScreen', path: '/pools', ready: drawn.listedCards },
  { screen: 'RentCarProfileScreen', path: '/car-rental', ready: drawn.listedCards },
  { screen: 'TripDetailsScreen', path: '/trip/1' },
  { screen: 'NotificationScreen', path: '/notifications' },
  { screen: 'SettingScreen', path: '/settings' },
  { screen: 'TermsConditions', path: '/terms' },
  { screen: 'PrivacyPolicy', path: '/privacy' },
  { screen: 'ChangeCountry', path: '/change-country', ready: drawn.countries },
];

async function settled(page: Page, { screen: name, ready }: ScreenCase): Promise<void> {
  const shown = screen(page, name);
  await shown.waitFor({ timeout: 15_000 });
  if (ready !== undefined) await ready(shown).first().waitFor({ timeout: 15_000 });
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
  await entrancesEnded(page);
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
      });
      try {
        await page.emulateMedia({ contrast: level });
        const home = screen(page, 'HomeScreen');
        await drawn.homeCards(home).first().waitFor();
        // The colours belong to the looks of the normal (not VIP) card, the bar's unselected
        // item and the plain "view all": the elements are picked by the classes of those looks.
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

    it("the trip filter sheet, whose field shows the list's city, has no serious finding", async () => {
      const poolCase = screens.find((entry) => entry.screen === 'PoolTripScreen');
      if (poolCase === undefined) throw new Error('the pools screen is not in the table');
      const { context, page } = await openApp(rig.browser, rig.backend.url, {
        locale,
        prefs: returning,
        path: poolCase.path,
      });
      try {
        await settled(page, poolCase);
        const filter = locale === 'ar-JO' ? 'تصفية النتائج' : 'Filter results';
        await page.locator(VISIBLE).getByRole('button', { name: filter }).click();
        const sheet = page.locator(VISIBLE).getByRole('dialog');
        const field = locale === 'ar-JO' ? 'اختر المنطقة عمان' : 'Choose an area عمان';
        await sheet.getByRole('button', { name: field, exact: true }).waitFor({ timeout: 10_000 });
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
              .map((animation) => animation.finished.catch(() => undefined)),
          ),
        );
        expect(seriousFindings(await axeViolations(page))).toEqual([]);
      } finally {
        await context.close();
      }
    });
  });
});
