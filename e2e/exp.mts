/*
 * Starts a back-end with an in-memory database on a free port, opens the built app in a
 * phone-sized Chromium and prints which pages the router outlet holds after each step of a fixed
 * walk. The walk opens farms by changing the address hash, goes back once through the browser's
 * history and once through the on-screen button, and prints the pages after both. Nothing is
 * asserted: the output is for reading.
 */
import { chromium } from 'playwright-core';
import { startServer } from '../server/src/server';
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  databasePath: ':memory:',
  appDistDir: '/work/main/app/dist-e2e',
  logger: false,
});
const url = server.address.replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const ctx = await browser.newContext({
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
});
// Init scripts run before the page's own, so the app finds these preferences at its first start.
await ctx.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.firstUse', 'true');
  localStorage.setItem('CapacitorStorage.country', '1');
});
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(url + '/' + (process.argv[2] ?? '#/home'));
await page.waitForTimeout(3000);
const dump = async (label: string) =>
  console.log(
    label,
    page.url(),
    await page.evaluate(() =>
      [...document.querySelectorAll('ion-router-outlet > .ion-page')]
        .map(
          (p) =>
            `${p.getAttribute('data-screen')}${p.classList.contains('ion-page-hidden') ? '(hidden)' : ''}:${p.querySelector('.zv-details__name')?.textContent ?? ''}`,
        )
        .join(' | '),
    ),
  );
await dump('home');
const open = async (id: number) => {
  await page.evaluate(
    (h) => {
      // A hash change keeps the document loaded, so pages already in the outlet can remain there.
      location.hash = h;
    },
    `#/farm?args=${encodeURIComponent(JSON.stringify({ farmerId: id, imgUrl: 'x.png' }))}`,
  );
  await page.waitForTimeout(2000);
};
await open(1);
await dump('farm1');
await page.goBack();
await page.waitForTimeout(1500);
await dump('back');
await open(2);
await dump('farm2');
await page
  .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
  .getByRole('button', { name: /رجوع|back/i })
  .first()
  .click()
  .catch((e) => console.log('noback', e.message));
await page.waitForTimeout(1500);
await dump('back2');
await open(3);
await dump('farm3');
await browser.close();
await server.close();
