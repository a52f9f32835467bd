// Draws the installable web build's icons from the logo's brand badge, like the phone icons of
// scripts/render-native-assets.mjs. Run from app/ after changing the logo:
//   node scripts/render-web-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { BRAND_GREEN, nativeMarkup } from './assets/native.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** "any" icons show the whole badge on transparency; a maskable one keeps it in the safe 80 %. */
export const webIcons = [
  { file: 'public/icons/icon-192.png', side: 192, share: 0.48 },
  { file: 'public/icons/icon-512.png', side: 512, share: 0.48 },
  { file: 'public/icons/icon-maskable-512.png', side: 512, share: 0.36, background: BRAND_GREEN },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(join(appDir, 'public/icons'), { recursive: true });
  for (const { file, side, share, background } of webIcons) {
    await page.setViewportSize({ width: side, height: side });
    const badge = { x: side / 2, y: side / 2, r: side * share };
    const svg = nativeMarkup({ width: side, height: side, badge, background });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const png = await page.screenshot({
      type: 'png',
      omitBackground: background === undefined,
      clip: { x: 0, y: 0, width: side, height: side },
    });
    writeFileSync(join(appDir, file), png);
  }
} finally {
  await browser.close();
}
