/**
 * Finding the app's screens and reaching them as a user does: by tapping from home. Ionic keeps
 * covered screens in the document, so a journey looks inside the screen on top.
 */
import type { Locator, Page } from 'playwright-core';

/** How long a journey waits for the app: the machine may be busy with other runs. */
const WAIT = { timeout: 15_000 } as const;

/**
 * The screen on top of Ionic's stack. The stack and its hidden pages have no role of their own:
 * this is the one place that names Ionic's page classes.
 */
export const VISIBLE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** The screen on top, or the named screen when it is on top (each page carries its name). */
export function screen(page: Page, name?: string): Locator {
  return page.locator(name === undefined ? VISIBLE_PAGE : `${VISIBLE_PAGE}[data-screen="${name}"]`);
}

/** The farm's name on its details: the page's one second-level heading. */
export function farmName(details: Locator): Locator {
  return details.getByRole('heading', { level: 2 }).first();
}

/** Home's bottom bar, or that of the screen on top. */
export function bottomBar(page: Page, name?: string): Locator {
  return screen(page, name).getByRole('navigation');
}

/** Taps home's "see all" banner: the list of all farms. */
export async function tapAllFarms(page: Page): Promise<void> {
  await screen(page, 'HomeScreen')
    .getByRole('button', { name: /شاهد الكل|See all/ })
    .click(WAIT);
  await page.waitForURL(/\/farms\/all$/);
}

/** Taps home's banner of the activity sections. */
export async function tapSections(page: Page): Promise<void> {
  await screen(page, 'HomeScreen')
    .getByRole('button', { name: /اكتشف المزيد|Discover more/ })
    .click(WAIT);
  await page.waitForURL(/\/sections$/);
}

/** From home, through the name search, taps the farm of that name (at most 20 letters). */
export async function tapFarmCard(page: Page, name: string): Promise<void> {
  const home = screen(page, 'HomeScreen');
  // In Arabic or in English.
  await home
    .getByRole('textbox', { name: /^(ابحث باسم المزرعة|Search by farm name)$/ })
    .fill(name, WAIT);
  await home.getByRole('button', { name: /^(بحث|Search)$/ }).click();
  await page.waitForURL(/\/farms\/named\?/);
  await screen(page, 'FarmerBySearchNameScreen')
    .getByRole('link', { name, exact: true })
    .first()
    .click(WAIT);
  await page.waitForURL(/\/farm\/\d+/);
}

/** As tapFarmCard, then waits for the farm's details; returns the details screen. */
export async function tapFarm(page: Page, name: string): Promise<Locator> {
  await tapFarmCard(page, name);
  const details = screen(page, 'FarmerDetailsScreen');
  await farmName(details).waitFor(WAIT);
  return details;
}

/** Taps the back arrow of the screen on top. */
export async function tapBack(page: Page): Promise<void> {
  await screen(page)
    .getByRole('button', { name: /^(رجوع|Back)$/ })
    .first()
    .click(WAIT);
}

/** Taps the settings item of home's bottom bar. */
export async function tapSettings(page: Page): Promise<void> {
  await bottomBar(page, 'HomeScreen')
    .getByRole('button', { name: /^(الإعدادات|Settings)$/ })
    .click(WAIT);
  await page.waitForURL(/\/settings$/);
}

/** Taps home's notification bell, whose name carries the unread count when there is one. */
export async function tapInbox(page: Page): Promise<void> {
  await screen(page, 'HomeScreen')
    .getByRole('button', { name: /^(الإشعارات|Notifications)(،|,|$)/ })
    .click(WAIT);
  await page.waitForURL(/\/notifications$/);
}

/** From home, opens the farm of that name, then its pictures and videos; returns the gallery. */
export async function tapMedia(page: Page, name: string): Promise<Locator> {
  const details = await tapFarm(page, name);
  await details
    .getByRole('button', { name: /^(الصور والفيديوهات|Photos and videos)$/ })
    .click(WAIT);
  await page.waitForURL(/\/farm\/\d+\/media/);
  const gallery = screen(page, 'FarmsFilesScreen');
  await gallery.waitFor(WAIT);
  return gallery;
}
