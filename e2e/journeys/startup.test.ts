/*
 * Follows the app from launch to the first screen that stays, which depends on what is stored:
 * nothing leads by the splash to the country choice, a country alone by the splash to onboarding,
 * and a country with firstUse set straight to home. The splash tests steer the page's clock, so
 * its ten seconds pass at once. Two more tests disturb the start, one with late frames and one
 * with a language file that fails to load.
 */
import { describe, expect, it } from 'vitest';
import { answered, journeyRig, openApp } from '../support/harness';
import { tapSettings } from '../support/screens';

describe('start-up', () => {
  const rig = journeyRig();

  it('a first launch shows the splash for ten seconds, then the country choice', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      clock: true,
    });
    await page.waitForURL(/\/splash/);
    await expect.poll(() => requests.list().map((r) => r.path)).toContain('api/lookup/Country');
    // The two jumps stand on either side of ten seconds: at 9 the splash must still be there, at
    // 10.5 it must have given way.
    await page.clock.fastForward(9_000);
    expect(page.url()).toMatch(/\/splash/);
    await page.clock.fastForward(1_500);
    await page.waitForURL(/\/country/);
    await context.close();
  });

  it('a returning user reaches home at once, without the country load', async () => {
    const { context, page, requests } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 1 },
    });
    await page.waitForURL(/\/home/, { timeout: 5_000 });
    // Home checks the published version last: by its answer, start-up is long over.
    await answered(page, requests, 'api/version');
    expect(requests.list().map((r) => r.path)).not.toContain('api/lookup/Country');
    await context.close();
  });

  it('a returning user can tap home when the first frames came late, as on a busy phone', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 1 },
      // Each frame asked for in the first second and a half comes 400 ms late, so home is drawn
      // before the routing page's own entrance has ended.
      before: (page) =>
        page.addInitScript(() => {
          const frame = window.requestAnimationFrame.bind(window);
          const start = performance.now();
          // Counts the frames held back and not yet passed on.
          let late = 0;
          window.requestAnimationFrame = (callback) => {
            if (performance.now() - start >= 1_500) return frame(callback);
            late += 1;
            return window.setTimeout(() => {
              late -= 1;
              frame(callback);
            }, 400);
          };
          Object.assign(window, {
            // Both conditions are needed. A frame asked for at 1,400 ms is passed on at about
            // 1,800, so at 1,500 the delay has ended for new frames while this one is still
            // outstanding.
            framesOnTime: () => performance.now() - start >= 1_500 && late === 0,
          });
        }),
    });
    // The tap comes only once the late frames are through; it then shows whether home still takes
    // it.
    await page.waitForFunction(() =>
      (window as unknown as { framesOnTime(): boolean }).framesOnTime(),
    );
    await tapSettings(page);
    await context.close();
  });

  it('a chosen country without finished onboarding shows the splash, then onboarding', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      clock: true,
      prefs: { country: 1 },
    });
    // The splash arms its timer once its page is built, not when the address changes.
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    await page.clock.fastForward(10_500);
    await page.waitForURL(/\/onboarding/);
    await context.close();
  });

  it('a start-up that cannot fetch its texts says so in both languages, and starts again', async () => {
    // The route reads this at each request, so changing it is enough to let the second attempt
    // through.
    let refuse = true;
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 1 },
      // The Arabic texts do not arrive, as on a first visit that loses its connection.
      before: (page) =>
        page.route(/\/assets\/ar-JO-[^/]*\.js$/, (route) =>
          refuse ? route.abort('internetdisconnected') : route.fallback(),
        ),
    });
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toContain('The app could not start');
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('تعذّر تشغيل التطبيق');

    // Must come before the tap, or the new start would be refused its texts as well.
    refuse = false;
    await page.getByRole('button', { name: /Try again/ }).click();
    await page.waitForURL(/\/home/);
    // Reaching home is not enough: the failure notice must be gone too.
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    await context.close();
  });
});
