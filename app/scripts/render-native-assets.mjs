// Draws the launcher icons, launch screens and notification icon of the Android and iOS
// projects from the brand badge of the web logo. Run from app/ after changing the logo:
//   node scripts/render-native-assets.mjs
// Rasterised by Chromium (CHROMIUM_PATH or "chromium" on PATH), like scripts/render-assets.mjs.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import {
  BRAND_GREEN,
  SPLASH_GREEN,
  nativeMarkup,
  nativePictures,
  notificationIcon,
} from './assets/native.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

const colourResource = (name, colour) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="${name}">${colour}</color>\n</resources>\n`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of nativePictures) {
      const { width, height } = picture;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${nativeMarkup(picture)}</body></html>`,
      );
      const png = await page.screenshot({
        type: 'png',
        omitBackground: !picture.background,
        clip: { x: 0, y: 0, width, height },
      });
      writeFileSync(join(appDir, picture.file), png);
    }
  } finally {
    await browser.close();
  }
  const res = join(appDir, 'android/app/src/main/res');
  writeFileSync(
    join(res, 'values/ic_launcher_background.xml'),
    colourResource('ic_launcher_background', BRAND_GREEN),
  );
  writeFileSync(
    join(res, 'values/splash_background.xml'),
    colourResource('splash_background', SPLASH_GREEN),
  );
  writeFileSync(join(appDir, notificationIcon.file), notificationIcon.xml);
}

await main();
