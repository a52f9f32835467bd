// Screenshots of the dev gallery at a phone size, page by page down its scroll.
//   node scripts/gallery-screenshot.mjs [address] [out-prefix] [locale]
// The address defaults to the Vite dev server's gallery; CHROMIUM_PATH or "chromium" on PATH.
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';

const address = process.argv[2] ?? 'http://localhost:5173/#/gallery';
const prefix = process.argv[3] ?? '/tmp/gallery';
const locale = process.argv[4] ?? 'ar-JO';

const executablePath = findChromium();

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(address);
  if (locale.startsWith('en')) await page.getByRole('button', { name: 'English' }).click();
  await page.locator('.zv-gallery__section').first().waitFor();
  await page.waitForTimeout(1500);
  const height = await page.evaluate(async () => {
    const content = document.querySelector('ion-content.zv-gallery');
    const scroller = await content.getScrollElement();
    return scroller.scrollHeight;
  });
  const shots = Math.ceil(height / 800);
  for (let i = 0; i < shots; i += 1) {
    await page.evaluate(async (y) => {
      const content = document.querySelector('ion-content.zv-gallery');
      await content.scrollToPoint(0, y, 0);
    }, i * 800);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${prefix}-${i + 1}.png` });
  }
  console.log(`${shots} screenshots of ${height}px at ${prefix}-N.png`);
} finally {
  await browser.close();
}
