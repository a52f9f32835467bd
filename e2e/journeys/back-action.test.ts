/*
 * Drives the app in a real browser through opening a sheet, closing it one way or another, going
 * on to another screen and coming back, to check that each back step lands where a user expects.
 * The tests share one rig, but each opens its own context, so browser history starts afresh. The
 * sheet and the screens are both left through back steps, so an entry too many or too few shows up
 * as a wrong address or a wait that times out. The order of steps in a test is therefore part of
 * what it checks.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bridgeLog, framesDrawn, journeyRig, openApp } from '../support/harness';
import { bottomBar, screen, tapBack, tapFarm, tapSections, tapSettings } from '../support/screens';

const WAIT = { timeout: 15_000 } as const;
const home = { firstUse: true, country: 1 };
const FARM = 'مزرعة الياسمين';
const EXIT = 'هل تريد الخروج من التطبيق؟';

/** How a sheet is put away, or left open, before the user moves on. */
type Closing = 'Escape' | 'the back action' | 'not at all';

/**
 * For 'not at all' no branch runs and the function returns at once with the sheet still open; the
 * other two ways return only when it is hidden, so the next step cannot race its closing.
 */
async function closeSheet(page: Page, sheet: Locator, how: Closing) {
  if (how === 'Escape') await page.keyboard.press('Escape');
  if (how === 'the back action') await page.goBack();
  if (how !== 'not at all') await sheet.waitFor({ state: 'hidden', ...WAIT });
}

/** How the user leaves the screen once its sheet is closed. */
type Leaving = 'the back arrow' | 'the system back';

async function leave(page: Page, how: Leaving) {
  if (how === 'the back arrow') await tapBack(page);
  else await page.goBack();
}

const closings: Closing[] = ['Escape', 'the back action', 'not at all'];
const leavings: Leaving[] = ['the back arrow', 'the system back'];
/**
 * Pairs each closing with each leaving: three times two gives six runs, from Escape with the back
 * arrow to 'not at all' with the system back.
 */
const cases = closings.flatMap((closing) => leavings.map((leaving) => [closing, leaving] as const));

describe('the back action after a sheet', () => {
  const rig = journeyRig();

  it.each(cases)(
    'a farm whose contact sheet was closed by %s, after the gallery, is left by %s',
    async (closing, leaving) => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
      const details = await tapFarm(page, FARM);
      await details.getByRole('button', { name: 'احجز الآن' }).click();
      const sheet = details.getByRole('dialog', { name: 'تواصل مع المالك' });
      await sheet.waitFor(WAIT);
      await closeSheet(page, sheet, closing);

      await details.getByRole('button', { name: 'الصور والفيديوهات' }).click(WAIT);
      await page.waitForURL(/\/farm\/\d+\/media/);
      await screen(page, 'FarmsFilesScreen').waitFor(WAIT);
      await page.goBack();
      // The pattern ends at the query or the end of the address, so /farm/1/media does not match
      // and the wait cannot pass before the gallery is left.
      await page.waitForURL(/\/farm\/\d+(\?|$)/);
      await screen(page, 'FarmerDetailsScreen').waitFor(WAIT);
      if (closing === 'not at all') {
        // Still open on the way back: the system back puts it away first.
        await sheet.waitFor(WAIT);
        // This back step is spent on the sheet alone; the farm is left by the separate step below.
        await page.goBack();
        await sheet.waitFor({ state: 'hidden', ...WAIT });
      }
      await leave(page, leaving);
      await page.waitForURL(/\/farms\/named\?/);
      await screen(page, 'FarmerBySearchNameScreen').waitFor(WAIT);
      await context.close();
    },
  );

  it.each(['Escape', 'the back action', 'a tap beside it'])(
    'settings whose add-a-farm sheet was closed by %s go home by the bottom bar, and back there asks to exit',
    async (closing) => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
      await tapSettings(page);
      const settings = screen(page, 'SettingScreen');
      await settings.getByRole('button', { name: 'أضف مزرعتك' }).click(WAIT);
      const sheet = page.getByRole('dialog', { name: 'أضف مزرعتك' });
      await sheet.waitFor(WAIT);
      if (closing === 'a tap beside it') await page.mouse.click(200, 150);
      else await closeSheet(page, sheet, closing as Closing);
      // The tap beside the sheet has no wait of its own; after closeSheet this one is already met.
      await sheet.waitFor({ state: 'hidden', ...WAIT });

      await bottomBar(page, 'SettingScreen').getByRole('button', { name: 'الرئيسية' }).click();
      await page.waitForURL(/\/home$/);
      await screen(page, 'HomeScreen').waitFor(WAIT);
      await page.goBack();
      await expect.poll(() => page.getByText(EXIT).count(), WAIT).toBe(1);
      // Back on home must raise the question and stay there, so the address is checked once the
      // question is up.
      expect(page.url()).toMatch(/\/home$/);
      await context.close();
    },
  );

  it.each(closings.filter((closing) => closing !== 'not at all'))(
    'a section list whose filter sheet was closed by %s, after a trip, is left by its back arrow',
    async (closing) => {
      const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: home });
      await tapSections(page);
      await screen(page).getByRole('button', { name: 'المسابح' }).click(WAIT);
      await page.waitForURL(/\/pools/);
      const list = screen(page, 'PoolTripScreen');
      await list.getByRole('button', { name: 'تصفية النتائج' }).click(WAIT);
      const sheet = list.getByRole('dialog');
      await sheet.waitFor(WAIT);
      await closeSheet(page, sheet, closing);

      await list.getByRole('list').getByRole('link').first().click(WAIT);
      await page.waitForURL(/\/trip\/\d+/);
      await screen(page, 'TripDetailsScreen').waitFor(WAIT);
      await page.goBack();
      await page.waitForURL(/\/pools/);
      await framesDrawn(page);
      await tapBack(page);
      await page.waitForURL(/\/sections$/);
      // A second back step from the sections must reach home directly; an entry left behind by the
      // sheet or the trip would stop it elsewhere.
      await page.goBack();
      await page.waitForURL(/\/home$/);
      expect((await bridgeLog(page)).exits).toBe(0);
      await context.close();
    },
  );
});
