// Checks the shared components in a real Chromium at phone size, on the dev gallery page.
//   node scripts/gallery-check.mjs [address]
// Needs the Vite dev server (the gallery is left out of production builds). The wish-list
// requests are answered here, so no back-end is needed for them.
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';

/**
 * Runs a series of checks in order on one shared page, then prints a tally and sets the exit code.
 * Each check drives the page, measures it and throws on a mismatch; the throw is recorded and the
 * next check still runs. Page timers are moved forward by a controllable clock, while animations
 * and requests get real waiting time. The checks share the page's state and the queue of held wish
 * requests, so one that leaves a snack bar open or a request queued affects those after it.
 */
const address = process.argv[2] ?? 'http://localhost:5173/#/gallery';
const executablePath = findChromium();

const results = [];
/**
 * Swallows the error after recording it. A failure outside a check, such as the page not loading,
 * still ends the script before the tally.
 */
async function check(name, body) {
  try {
    await body();
    results.push([name, true]);
    console.log(`ok   ${name}`);
  } catch (error) {
    results.push([name, false]);
    console.log(`FAIL ${name}\n     ${error.message}`);
  }
}

/**
 * The difference may equal the tolerance: against 650, a measured 650.75 passes and 651 fails.
 */
function expectNear(actual, expected, what, tolerance = 0.75) {
  if (Math.abs(actual - expected) > tolerance)
    throw new Error(`${what}: ${actual}, expected ${expected}`);
}

/**
 * Compares JSON text, so arrays match by content and order, and object keys must come in the same
 * order.
 */
function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
try {
  // The checks below subtract from 800 and 412 by hand, and find buttons by their Arabic labels; a
  // change of size or locale must be carried into them.
  const context = await browser.newContext({
    viewport: { width: 412, height: 800 },
    locale: 'ar-JO',
  });
  const page = await context.newPage();
  // Installed before the page loads, so the app's scripts start out with the controlled timers.
  await page.clock.install();
  // Wish-list requests wait here until a check lets them through.
  const pending = [];
  // The handler stores the route without answering, which keeps the request open until a check
  // fulfils or aborts it.
  await page.route('**/api/user/wishList', (route) => pending.push(route));
  await page.goto(address);
  await page.locator('.zv-gallery__section').first().waitFor();
  await page.clock.runFor(1500);

  const section = (title) => page.locator(`[data-section="${title}"]`);

  await check('the exit snack bar floats 650 above the bottom of an 800-high screen', async () => {
    await section('ExitServices').getByRole('button', { name: 'exitApp' }).click();
    await page.clock.runFor(400);
    // The enter animation runs on the real clock; the display time starts after it.
    await page.waitForTimeout(500);
    // The newest toast comes last in the document. Its visible box lies in the shadow root, so it
    // is measured from inside the page.
    const box = await page.evaluate(() => {
      const toasts = [...document.querySelectorAll('ion-toast.zv-snack-bar')];
      const wrapper = toasts.at(-1).shadowRoot.querySelector('.toast-wrapper');
      const rect = wrapper.getBoundingClientRect();
      return {
        bottom: rect.bottom,
        left: rect.left,
        right: rect.right,
        radius: getComputedStyle(wrapper).borderTopLeftRadius,
      };
    });
    // A bottom edge at y = 150 leaves 800 − 150 = 650 below it.
    expectNear(800 - box.bottom, 650, 'bottom edge above the screen bottom');
    expectNear(box.left, 15, 'start margin');
    expectNear(412 - box.right, 15, 'end margin');
    expectEqual(box.radius, '24px', 'corner radius');
  });

  await check('the information snack bar floats 30 above the bottom', async () => {
    await section('ExitServices').getByRole('button', { name: 'informationSnackBar' }).click();
    await page.clock.runFor(400);
    // The enter animation runs on the real clock; the display time starts after it.
    await page.waitForTimeout(500);
    const bottom = await page.evaluate(() => {
      const toasts = [...document.querySelectorAll('ion-toast.zv-snack-bar')];
      return toasts.at(-1).shadowRoot.querySelector('.toast-wrapper').getBoundingClientRect()
        .bottom;
    });
    expectNear(800 - bottom, 30, 'bottom edge above the screen bottom');
    await page.clock.runFor(4500);
    // The leave animation runs on the real clock.
    for (let i = 0; i < 10; i += 1) {
      // Real and page time advance in turn, a second of each in total, because the removal may
      // wait on both an animation and a timer.
      await page.waitForTimeout(100);
      await page.clock.runFor(100);
    }
    // Counts the toast of the previous check too, so both must be gone.
    const left = await page.locator('ion-toast.zv-snack-bar').count();
    expectEqual(left, 0, 'snack bars left after the standard time');
  });

  await check(
    "the triangle's top edge is 333.33 on a 400-wide box, its left edge 210",
    async () => {
      const hits = await page.evaluate(async () => {
        const box = document.querySelector('[data-testid="triangle-clipper"]');
        box.style.width = '400px';
        // elementFromPoint finds nothing outside the viewport, so the box is brought into view
        // before it is probed.
        box.scrollIntoView({ block: 'center' });
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const { left, top } = box.getBoundingClientRect();
        const inside = (x, y) => box.contains(document.elementFromPoint(left + x, top + y));
        // Hit testing respects clipping. The pairs bracket the edges: the top one must end between
        // 331.5 and 335, the left one between 209 and 212.
        return [inside(331.5, 0.5), inside(335, 0.5), inside(0.5, 209), inside(0.5, 212)];
      });
      expectEqual(hits, [true, false, true, false], 'hits just inside and outside both edges');
    },
  );

  await check(
    'FadeIn stays invisible and shifted right until its delay, in place 500 ms later',
    async () => {
      // The target must lie ahead of the page's clock, which the earlier jumps have pushed about
      // 7.8 s past real time; a minute leaves room.
      await page.clock.pauseAt(Date.now() + 60_000);
      await section('FadeIn (0 · 1.6 · 2 · 3)').getByRole('button').click();
      const fade = section('FadeIn (0 · 1.6 · 2 · 3)').locator('.zv-gallery__fades > div').nth(2);
      const place = async () =>
        fade.evaluate((element) => ({
          opacity: Number(getComputedStyle(element).opacity),
          x: element.getBoundingClientRect().x,
          ownX: element.offsetLeft,
        }));
      // 590 ms stops 10 ms short of the delay; 530 more reaches 1120, just past the end at 600 +
      // 500 = 1100.
      await page.clock.runFor(590);
      const before = await place();
      expectEqual(before.opacity, 0, 'opacity before the 600 ms delay');
      await page.clock.runFor(530);
      const after = await place();
      expectEqual(after.opacity, 1, 'opacity after 500 ms more');
      expectNear(before.x - after.x, 130, 'shift to the right before the delay');
      // Later checks wait in real time, so the page's timers must flow again.
      await page.clock.resume();
    },
  );

  await check(
    'tapping Mon with Fri selected leaves only Mon; tapping it again keeps it',
    async () => {
      const days = section('SelectWeekDaysCustom');
      const pressed = async () => days.locator('button[aria-pressed="true"]').allTextContents();
      expectEqual(await pressed(), ['جمعة'], 'selected at first');
      await days.getByRole('button', { name: 'اثنين' }).click();
      expectEqual(await pressed(), ['اثنين'], 'after tapping Mon');
      await days.getByRole('button', { name: 'اثنين' }).click();
      expectEqual(await pressed(), ['اثنين'], 'after tapping Mon again');
    },
  );

  const heartOf = (name) =>
    page.getByRole('link', { name }).first().getByRole('button', { name: 'المفضلة' });

  await check('the heart turns red only after the wish request has completed', async () => {
    const heart = heartOf('شاليه الوادي');
    expectEqual(await heart.getAttribute('aria-pressed'), 'false', 'before the tap');
    await heart.click();
    await page.waitForTimeout(300);
    // None waiting means the tap sent nothing; two mean it sent a duplicate.
    if (pending.length !== 1) throw new Error(`${pending.length} wish requests waiting`);
    expectEqual(await heart.getAttribute('aria-pressed'), 'false', 'while the request runs');
    // Taking the route off the queue leaves it empty for the next check.
    await pending.shift().fulfill({ json: { isSuccess: true, message: '', data: null } });
    await page.waitForTimeout(300);
    expectEqual(await heart.getAttribute('aria-pressed'), 'true', 'after the answer');
    const colour = await heart.locator('ion-icon').evaluate((icon) => getComputedStyle(icon).color);
    expectEqual(colour, 'rgb(244, 67, 54)', 'heart colour');
  });

  await check(
    'the heart stays as it was when the wish request fails with a network error',
    async () => {
      const heart = heartOf('مزرعة الياسمين مع مسبح وجلسة خارجية واسعة');
      // This heart starts out red, so a toggle made before the answer and not undone would show as
      // false.
      expectEqual(await heart.getAttribute('aria-pressed'), 'true', 'before the tap');
      await heart.click();
      await page.waitForTimeout(300);
      await pending.shift().abort('internetdisconnected');
      await page.waitForTimeout(300);
      expectEqual(await heart.getAttribute('aria-pressed'), 'true', 'after the failure');
    },
  );
} finally {
  await browser.close();
}

const failed = results.filter(([, ok]) => !ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
// Setting the code instead of exiting lets pending output finish.
process.exitCode = failed === 0 ? 0 : 1;
