/**
 * `npm run store:screenshots`: the store screenshots, phone portrait, in Arabic and English, at
 * the sizes each store asks for (app/store/screenshots.json), taken in Chromium from the web
 * build against the reference back-end with its demo data. They are written under
 * app/store/screenshots/<store>/<size>/<language>/ (git-ignored: made again whenever the screens
 * change, not kept in the repository).
 */
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import buildJourneysApp from '../support/globalSetup';
import { launchBrowser, startBackend } from '../support/harness';
import { appDir } from '../support/paths';
import { drawn, entrancesEnded, type Ready } from '../support/ready';
import { screen, VISIBLE_PAGE } from '../support/screens';

interface Size {
  store: string;
  name: string;
  width: number;
  height: number;
  scale: number;
}
interface Shot {
  name: string;
  screen: string;
  path: string;
  ready: keyof typeof drawn;
}
interface Plan {
  locales: string[];
  sizes: Size[];
  screens: Shot[];
}

const storeDir = join(appDir, 'store');
const plan = JSON.parse(readFileSync(join(storeDir, 'screenshots.json'), 'utf8')) as Plan;
const outDir = join(storeDir, 'screenshots');

/** A returning visitor of the demo country: the screens open straight away, no first run. */
const returning = { firstUse: 'true', country: '1', countryFlag: 'flags/jordan.png' };

async function settled(page: Page, shot: Shot): Promise<void> {
  const ready: Ready | undefined = drawn[shot.ready];
  if (ready === undefined) throw new Error(`${shot.name}: no "${shot.ready}" in support/ready.ts`);
  const shown = screen(page, shot.screen);
  await shown.waitFor({ timeout: 20_000 });
  await ready(shown).first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Every picture in view has arrived, and the entrances have ended (endless loaders aside):
  // the buttons and captions fade in frame by frame until fully opaque.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete || image.loading === 'lazy'),
  );
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLElement>(`${selector} [style*="opacity"]`)]
        .filter((element) => element.tagName !== 'IMG')
        .filter((element) => element.closest('[aria-hidden="true"]') === null)
        .every((element) => element.style.opacity === '' || element.style.opacity === '1'),
    VISIBLE_PAGE,
    { timeout: 20_000 },
  );
  await entrancesEnded(page);
}

async function take(browser: Browser, url: string, size: Size, locale: string): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
    isMobile: true,
    hasTouch: true,
    locale,
    serviceWorkers: 'block',
  });
  await context.addInitScript(
    ({ prefs, locale }) => {
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      localStorage.setItem('CapacitorStorage.language', locale);
      localStorage.setItem('i18nextLng', locale);
      (window as unknown as { __ZELVORA_E2E__: unknown }).__ZELVORA_E2E__ = {};
    },
    { prefs: returning, locale },
  );
  const dir = join(outDir, size.store, size.name, locale);
  mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  try {
    for (const [index, shot] of plan.screens.entries()) {
      const page = await context.newPage();
      await page.goto(`${url}${shot.path}`);
      await settled(page, shot);
      const file = join(dir, `${String(index + 1).padStart(2, '0')}-${shot.name}.png`);
      await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
      written.push(file);
      await page.close();
    }
  } finally {
    await context.close();
  }
  return written;
}

async function main(): Promise<void> {
  console.log('Building the web app…');
  buildJourneysApp();
  rmSync(outDir, { recursive: true, force: true });
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    for (const size of plan.sizes) {
      for (const locale of plan.locales) {
        const files = await take(browser, backend.url, size, locale);
        console.log(
          `${size.store} ${size.name} ${locale}: ${files.length} screenshots of ` +
            `${size.width * size.scale}×${size.height * size.scale}`,
        );
      }
    }
    console.log(`Written under ${outDir}`);
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
