// Writes a WebP copy beside the large home pictures in public/assets/images, drawn from the
// PNGs by Chromium's own encoder (CHROMIUM_PATH or "chromium" on PATH). Run from app/ after
// render-assets.mjs:  node scripts/modern-pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';

/**
 * Sends each picture through a blank browser page: its bytes go in as base64, are drawn on a
 * canvas at natural size, and come back as base64 WebP for Node to write under the same base name.
 * One page serves the pictures in turn. An error stops the run, leaving the copies already written
 * in place.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const pictures = ['vip_background.png', 'all_farms.png', 'plane_img.png'];
const QUALITY = 0.82;

const executablePath = findChromium();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const name of pictures) {
    const png = readFileSync(join(imagesDir, name)).toString('base64');
    const webp = await page.evaluate(
      async ({ png, quality }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d').drawImage(image, 0, 0);
        const url = canvas.toDataURL('image/webp', quality);
        // toDataURL falls back to PNG when it cannot encode the requested type, without throwing.
        // Unchecked, PNG bytes would end up in a .webp file.
        if (!url.startsWith('data:image/webp')) throw new Error('This Chromium cannot write WebP');
        return url.slice(url.indexOf(',') + 1);
      },
      { png, quality: QUALITY },
    );
    const out = join(imagesDir, name.replace(/\.png$/, '.webp'));
    writeFileSync(out, Buffer.from(webp, 'base64'));
    console.log(`${name} → ${out.split('/').pop()}`);
  }
} finally {
  await browser.close();
}
