import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import { memoryProbe } from '../support/memory';
import { farmName, screen, tapBack } from '../support/screens';

const WAIT = { timeout: 15_000 } as const;
/**
 * What the last visit may leave behind: Ionic's outlet keeps the records of the views it last
 * closed (and with them their pages) until it draws again, so a farm's details and its gallery,
 * some six hundred elements, may stay alive once, but never one more per visit.
 */
const ONE_PAGE = 900;
const GROWTH = 60;

/** From home's most-viewed strip: a farm, its contact sheet, its gallery, back, and back home. */
async function visitFarm(page: Page, index: number) {
  const home = screen(page, 'HomeScreen');
  await home
    .getByRole('region', { name: 'الأكثر مشاهدة' })
    .getByRole('link')
    .nth(index % 3)
    .click(WAIT);
  const details = screen(page, 'FarmerDetailsScreen');
  await farmName(details).waitFor(WAIT);
  await details.getByRole('button', { name: 'احجز الآن' }).click();
  await details.getByRole('dialog', { name: 'تواصل مع المالك' }).waitFor(WAIT);
  await details.getByRole('button', { name: 'الصور والفيديوهات' }).click(WAIT);
  await screen(page, 'FarmsFilesScreen').waitFor(WAIT);
  await page.goBack();
  await page.waitForURL(/\/farm\/\d+(\?|$)/);
  await page.goBack();
  await details.getByRole('dialog').waitFor({ state: 'hidden', ...WAIT });
  await tapBack(page);
  await page.waitForURL(/\/home$/);
  await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count(), WAIT).toBe(2);
}

describe('memory', () => {
  const rig = journeyRig();

  it('farms opened and closed again and again leave at most one page behind, not one per visit', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 1 },
    });
    const probe = await memoryProbe(context, page);
    await screen(page, 'HomeScreen').getByRole('region', { name: 'الأكثر مشاهدة' }).waitFor(WAIT);
    const atStart = await probe.measure();
    for (let visit = 0; visit < 2; visit += 1) await visitFarm(page, visit);
    const early = await probe.measure();
    for (let visit = 2; visit < 8; visit += 1) await visitFarm(page, visit);
    const late = await probe.measure();
    expect(early.detached - atStart.detached).toBeLessThan(ONE_PAGE);
    // The one page Ionic may keep can be held at either measure and let go at the other; a page
    // kept per visit would still be six of them here.
    expect(Math.abs(late.detached - early.detached)).toBeLessThan(ONE_PAGE);
    expect(late.listeners - early.listeners).toBeLessThan(GROWTH);
    await probe.close();
    await context.close();
  });
});
