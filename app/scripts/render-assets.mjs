// Draws the app's icons and pictures into public/assets/. Run from app/:
//   node scripts/render-assets.mjs
// Icons are Tabler Icons glyphs (MIT) written as SVG; pictures are SVG scenes rasterised by
// Chromium (CHROMIUM_PATH or "chromium" on PATH); the splash GIF is encoded with gifenc (MIT).
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { iconSvg, icons } from './assets/icons.mjs';
import { decodePng } from './assets/png.mjs';
import { glyphsExist, pictures, splash, splashFrame } from './assets/scenes.mjs';

/**
 * Besides loading gifenc, this `require` gives `font` its `require.resolve`, which finds where a
 * font package is installed.
 */
const require = createRequire(import.meta.url);
const { GIFEncoder, quantize, applyPalette } = require('gifenc');

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(appDir, 'public', 'assets', 'icons');
const imagesDir = join(appDir, 'public', 'assets', 'images');

/**
 * Resolves the package's package.json to learn its folder, then points into `files` there. The
 * result is a URL object, which the template string below turns into its file: address.
 */
const font = (pkg, file) =>
  pathToFileURL(join(dirname(require.resolve(`@fontsource/${pkg}/package.json`)), 'files', file));

/**
 * Two faces share the family 'my' with separate unicode ranges, so one family name draws Arabic
 * letters from one file and Latin ones from the other.
 */
const fontFaces = `
@font-face { font-family: 'my'; font-weight: 700; src: url('${font('cairo', 'cairo-arabic-700-normal.woff2')}'); unicode-range: U+0600-06FF, U+FE70-FEFF; }
@font-face { font-family: 'my'; font-weight: 700; src: url('${font('cairo', 'cairo-latin-700-normal.woff2')}'); unicode-range: U+0000-00FF; }
@font-face { font-family: 'Alatsi'; src: url('${font('alatsi', 'alatsi-latin-400-normal.woff2')}'); }`;

/**
 * Scenes are loaded from a real file here because a page with a file: address may load the file:
 * fonts named in its styles.
 */
const work = mkdtempSync(join(tmpdir(), 'zelvora-assets-'));

/**
 * Renders one SVG scene and resolves to the encoded image bytes. Every call overwrites the same
 * scene.html, so calls must be awaited one after another. Without a `type`, as for the splash
 * frames, the result is a PNG.
 */
async function shoot(page, markup, width, height, type) {
  const file = join(work, 'scene.html');
  writeFileSync(
    file,
    `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${markup}</body></html>`,
  );
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(file).href);
  // A screenshot taken before the fonts have loaded could show text in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot(
    type === 'jpeg'
      ? { type: 'jpeg', quality: 72, clip: { x: 0, y: 0, width, height } }
      : { type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } },
  );
}

async function main() {
  glyphsExist();
  mkdirSync(iconsDir, { recursive: true });
  mkdirSync(imagesDir, { recursive: true });
  for (const name of Object.keys(icons))
    writeFileSync(join(iconsDir, `${name}.svg`), iconSvg(name));

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    // At scale 1 a CSS pixel is one image pixel, so a decoded frame has exactly the width and
    // height later given to the GIF encoder.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [file, picture] of Object.entries(pictures)) {
      const bytes = await shoot(page, picture.markup, picture.width, picture.height, picture.type);
      writeFileSync(join(imagesDir, file), bytes);
    }

    const frames = [];
    // The position passed on starts at 0 and stays below 1: four frames would be drawn at 0, 0.25,
    // 0.5 and 0.75.
    for (let i = 0; i < splash.frames; i += 1) {
      const png = await shoot(page, splashFrame(i / splash.frames), splash.width, splash.height);
      frames.push(decodePng(png).pixels);
    }
    // One palette for all frames, so that colours do not flicker from frame to frame.
    const sample = new Uint8Array(frames.length * 4 * 4096);
    frames.forEach((pixels, f) => {
      for (let i = 0; i < 4096; i += 1) {
        // Spreads 4096 samples evenly over the frame and rounds down to a whole pixel before
        // multiplying by its 4 bytes. In a 200 by 100 frame (80000 bytes), sample 1 falls on pixel
        // 4, byte 16.
        const at = Math.floor((i * pixels.length) / 4 / 4096) * 4;
        // Each frame owns a block of 4096 samples, so frame 1 starts at byte 16384.
        sample.set(pixels.subarray(at, at + 4), (f * 4096 + i) * 4);
      }
    });
    const palette = quantize(sample, 128);
    const gif = GIFEncoder();
    for (const pixels of frames) {
      // `applyPalette` turns the pixels into palette indexes, which is what the encoder takes;
      // `repeat: 0` makes the GIF loop endlessly.
      gif.writeFrame(applyPalette(pixels, palette), splash.width, splash.height, {
        palette,
        delay: splash.delay,
        repeat: 0,
      });
    }
    gif.finish();
    writeFileSync(join(imagesDir, 'splash.gif'), gif.bytes());
  } finally {
    // Runs after a failed render too, so no browser process is left behind.
    await browser.close();
  }
}

await main();
