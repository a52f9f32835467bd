import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import { entrancesEnded } from '../support/ready';
import { screen, tapBack, tapSections } from '../support/screens';

const returning = { firstUse: true, country: 1 };
/** A turn of the slider is four seconds; the machine may be busy with other runs. */
const WAIT = { timeout: 15_000 } as const;

/** Ionic's scrolling page content. */
type IonContent = Record<'scrollToBottom' | 'scrollToTop', (duration: number) => Promise<void>>;

type Motion = { slider: string[]; typewriter: string[] };

/** How the endless animations of home's slider and typewriter stand: running or paused. */
function motion(page: Page): Promise<Motion> {
  return page.evaluate(() => {
    const home = document.querySelector('[data-screen="HomeScreen"]');
    const states = (selector: string) => [
      ...new Set(
        [...(home?.querySelectorAll(selector) ?? [])].flatMap((element) =>
          element
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().endTime === Infinity)
            .map((animation) => animation.playState),
        ),
      ),
    ];
    return {
      slider: states('.zv-carousel__track'),
      typewriter: states('.home-subtitle__window, .home-subtitle__text'),
    };
  });
}

const running: Motion = { slider: ['running'], typewriter: ['running'] };
const paused: Motion = { slider: ['paused'], typewriter: ['paused'] };

/** The slide in focus, read from the page without laying it out. */
function focusedSlide(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      document
        .querySelector('[data-screen="HomeScreen"] .zv-carousel__slide[data-focused="true"]')
        ?.getAttribute('aria-label') ?? null,
  );
}

async function styleRecalculations(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'RecalcStyleCount')?.value ?? 0;
}

/** Home with its slider shown and every slide's picture in. */
async function openHome(page: Page) {
  await screen(page, 'HomeScreen').getByRole('button', { name: 'عروض الصيف' }).waitFor(WAIT);
  await page.waitForFunction(
    () => {
      const pictures = [
        ...document.querySelectorAll<HTMLImageElement>(
          '[data-screen="HomeScreen"] .home-slide img',
        ),
      ];
      return pictures.length > 0 && pictures.every((picture) => picture.complete);
    },
    undefined,
    WAIT,
  );
  // The entrances that play once (the captions, the cards) are over.
  await entrancesEnded(page);
}

describe('home left alone', () => {
  const rig = journeyRig();

  it('slides on and types on from the compositor, the main thread all but idle', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: returning });
    try {
      await openHome(page);
      expect(await motion(page)).toEqual(running);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const before = await styleRecalculations(cdp);
      const first = await focusedSlide(page);
      // Two turns: the next slide and the one after come into focus by themselves.
      await expect.poll(() => focusedSlide(page), WAIT).not.toBe(first);
      const second = await focusedSlide(page);
      await expect.poll(() => focusedSlide(page), WAIT).not.toBe(second);
      // A turn drawn from the page (rebuilt slides, a started transition, replayed captions)
      // takes a dozen style passes; one the compositor plays needs only the focus's own.
      expect(await styleRecalculations(cdp)).toBeLessThanOrEqual(before + 6);
    } finally {
      await context.close();
    }
  });

  it('holds the slider and the typewriter still in the background, scrolled away and covered', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, { prefs: returning });
    try {
      await openHome(page);
      expect(await motion(page)).toEqual(running);

      // The app goes to the background, and comes back.
      const background = (hidden: boolean) =>
        page.evaluate((hide) => {
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await background(true);
      await expect.poll(() => motion(page), WAIT).toEqual(paused);
      const held = await focusedSlide(page);
      await background(false);
      await expect.poll(() => motion(page), WAIT).toEqual(running);
      expect(await focusedSlide(page)).toBe(held);

      // Scrolled to the end of home, the slider and the sub-title are off screen.
      const scroll = (to: 'scrollToBottom' | 'scrollToTop') =>
        screen(page, 'HomeScreen')
          .locator('ion-content')
          .evaluate((element, end) => (element as unknown as IonContent)[end](0), to);
      await scroll('scrollToBottom');
      await expect.poll(() => motion(page), WAIT).toEqual(paused);
      await scroll('scrollToTop');
      await expect.poll(() => motion(page), WAIT).toEqual(running);

      // Another screen on top: home's slider stops, the sections' carousel plays.
      await tapSections(page);
      await expect.poll(() => motion(page).then((m) => m.slider), WAIT).toEqual(['paused']);
      await tapBack(page);
      await page.waitForURL(/\/home$/);
      await expect.poll(() => motion(page), WAIT).toEqual(running);
    } finally {
      await context.close();
    }
  });
});
