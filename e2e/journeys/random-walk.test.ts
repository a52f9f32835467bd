/**
 * A restless user: from whatever screen is on top, taps one of the controls a finger could
 * reach, or uses the system back, a pull to refresh or a scroll to the end, a few hundred times
 * per seed. After every step the screen must settle into a state that holds on every screen.
 * A failure names its seed and its steps; `RANDOM_WALK_SEED=<seed>` replays that walk alone.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchBrowser,
  openApp,
  startBackend,
  type Backend,
  type OpenOptions,
} from '../support/harness';
import { memoryProbe } from '../support/memory';
import {
  quiet,
  screenAt,
  seededRandom,
  shownNow,
  visibleControls,
  type Shown,
} from '../support/walk';
import type { Browser } from 'playwright-core';

const SEEDS = process.env.RANDOM_WALK_SEED
  ? [Number(process.env.RANDOM_WALK_SEED)]
  : [101, 202, 303];
const STEPS = Number(process.env.RANDOM_WALK_STEPS ?? 150);
/** How long a step may take to settle: the machine may be busy with other runs. */
const SETTLE_MS = 10_000;
/** Screens on the stack at most: the app's deepest path is some eight screens. */
const MAX_PAGES = 14;
/** Elements kept alive outside the document after a garbage collection: a few closed pages. */
const MAX_DETACHED = 2500;
const HOME_LINK = /^(الرئيسية|Home)$/;
const BACK = /^(رجوع|Back)$/;

/** The record each screen of one record must show, asked of the back-end by the address's id. */
const recordOf: { pattern: RegExp; screen: string; url: (id: string) => string }[] = [
  {
    pattern: /^\/farm\/(\d+)$/,
    screen: 'FarmerDetailsScreen',
    url: (id) => `api/farms/details/${id}/walk`,
  },
  {
    pattern: /^\/trip\/(\d+)$/,
    screen: 'TripDetailsScreen',
    url: (id) => `api/trip/details/${id}/walk`,
  },
  {
    pattern: /^\/provider\/(\d+)$/,
    screen: 'TripProfileDetailsScreen',
    url: (id) => `api/trip/profile/${id}`,
  },
];

interface Walk {
  page: Page;
  log: string[];
  errors: string[];
  names: Map<string, string | undefined>;
  backend: Backend;
}

async function recordName(walk: Walk, url: string): Promise<string | undefined> {
  if (!walk.names.has(url)) {
    const reply = (await (await fetch(`${walk.backend.url}/VireldaAPI/${url}`)).json()) as {
      data?: { name?: string } | null;
    };
    walk.names.set(url, reply.data?.name?.trim());
  }
  return walk.names.get(url);
}

/** Waits until one page is visible, of the address's screen, and no loader turns; then checks. */
async function settle(walk: Walk): Promise<Shown> {
  const { page } = walk;
  const deadline = Date.now() + SETTLE_MS;
  await quiet(page);
  const settled = (now: Shown) =>
    now.visible.length === 1 && now.loaders === 0 && now.visible[0] === screenAt(now.path);
  let shown = await shownNow(page);
  while (Date.now() < deadline && !settled(shown)) {
    await page.waitForTimeout(50);
    shown = await shownNow(page);
  }
  const where = `on ${shown.path} (${shown.visible.join(', ')})`;
  expect(walk.errors, `no page error ${where}`).toEqual([]);
  expect(shown.visible, `exactly one page visible ${where}`).toHaveLength(1);
  expect(shown.loaders, `no endless loader ${where}`).toBe(0);
  expect(shown.pages, `the pages in the document ${where}`).toBeLessThanOrEqual(MAX_PAGES);
  expect(shown.visible[0], `the page of the address ${where}`).toBe(screenAt(shown.path));
  for (const record of recordOf) {
    const id = record.pattern.exec(shown.path)?.[1];
    if (id === undefined || shown.visible[0] !== record.screen || shown.heading === null) continue;
    const name = await recordName(walk, record.url(id));
    if (name !== undefined) expect(shown.heading, `the record of ${shown.path}`).toBe(name);
  }
  return shown;
}

/** The screen was left: the address moved on, or home asks to exit. */
async function expectLeft(walk: Walk, before: Shown, how: string) {
  const { page } = walk;
  await expect
    .poll(
      async () => {
        const now = await shownNow(page);
        return now.path !== before.path || now.exitAsked;
      },
      { timeout: SETTLE_MS, message: `${how} leaves ${before.path}` },
    )
    .toBe(true);
}

async function systemBack(walk: Walk, before: Shown) {
  const { page } = walk;
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  if (before.sheetOpen) {
    await expect
      .poll(async () => (await shownNow(page)).sheetOpen, {
        timeout: SETTLE_MS,
        message: `the system back closes the sheet on ${before.path}`,
      })
      .toBe(false);
  } else {
    await expectLeft(walk, before, 'the system back');
  }
}

async function step(walk: Walk, random: () => number, number: number) {
  const { page, log } = walk;
  const before = await settle(walk);
  const roll = random();
  if (roll < 0.12) {
    log.push(`${number}: system back on ${before.path}`);
    await systemBack(walk, before);
    return;
  }
  if (roll < 0.16) {
    log.push(`${number}: pull to refresh on ${before.path}`);
    await page.evaluate(() => {
      const top = [
        ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
      ].at(-1);
      const refresher = top?.querySelector('ion-refresher') as
        (HTMLElement & { complete?: () => Promise<void> }) | null;
      refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: refresher }));
    });
    return;
  }
  if (roll < 0.22) {
    log.push(`${number}: scroll to the end on ${before.path}`);
    await page.evaluate(async () => {
      const top = [
        ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
      ].at(-1);
      const content = top?.querySelector('ion-content') as
        (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      const scroller = await content?.getScrollElement?.();
      if (scroller === undefined) return;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    return;
  }
  if (roll < 0.26 && before.visible[0] === 'HomeScreen') {
    log.push(`${number}: search by name on home`);
    const field = page.getByRole('textbox', { name: /^(ابحث باسم المزرعة|Search by farm name)$/ });
    await field.fill(random() < 0.5 ? 'الياسمين' : 'الوادي');
    return;
  }
  const controls = await visibleControls(page);
  if (controls.length === 0) {
    log.push(`${number}: nothing to tap on ${before.path}, system back`);
    await systemBack(walk, before);
    return;
  }
  const control = controls[Math.floor(random() * controls.length)];
  if (control === undefined) return;
  log.push(`${number}: tap "${control.label}" on ${before.path}`);
  // As a finger does: on the control where it stands once it holds still. A control that a
  // late answer replaced before the tap is gone, and the tap with it.
  const tapped = await page
    .locator(`[data-walk-id="${control.id}"]`)
    .click({ timeout: 2000 })
    .then(
      () => true,
      () => false,
    );
  if (!tapped) {
    log.push(`${number}: (the control went away before the tap)`);
    return;
  }
  const leaves =
    !control.inSheet &&
    (BACK.test(control.label) ||
      (HOME_LINK.test(control.label) && before.visible[0] !== 'HomeScreen'));
  if (leaves) await expectLeft(walk, before, `"${control.label}"`);
}

/** At the end of a walk: the system back, pressed again and again, reaches home. */
async function backToHome(walk: Walk) {
  for (let press = 0; press < MAX_PAGES + 4; press += 1) {
    const before = await settle(walk);
    if (before.visible[0] === 'HomeScreen' && !before.sheetOpen) {
      await walk.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await expect
        .poll(async () => (await shownNow(walk.page)).exitAsked, { timeout: SETTLE_MS })
        .toBe(true);
      return;
    }
    walk.log.push(`end: system back on ${before.path}`);
    await systemBack(walk, before);
  }
  throw new Error('the system back never reached home');
}

describe('a random walk through the app', () => {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SEEDS)(
    'holds every invariant on every step for seed %i',
    async (seed) => {
      const random = seededRandom(seed);
      // A fresh back-end per seed: a walk does not depend on the walks before it.
      const backend = await startBackend();
      const start: OpenOptions =
        random() < 0.25
          ? { prefs: { firstUse: true, country: 1 }, path: '/farm/2' }
          : { prefs: { firstUse: true, country: 1 } };
      const { context, page } = await openApp(browser!, backend.url, {
        ...start,
        before: async (first) => {
          await first.addInitScript(() => {
            window.addEventListener('unhandledrejection', (event) => {
              console.error(`unhandled rejection: ${String(event.reason)}`);
            });
          });
        },
      });
      const walk: Walk = { page, log: [], errors: [], names: new Map(), backend };
      page.on('pageerror', (error) => walk.errors.push(error.message));
      page.on('console', (message) => {
        if (message.text().startsWith('unhandled rejection')) walk.errors.push(message.text());
      });
      const probe = await memoryProbe(context, page);
      try {
        for (let number = 1; number <= STEPS; number += 1) {
          await step(walk, random, number);
          if (number % 40 === 0) {
            const { detached } = await probe.measure();
            expect(detached, `detached elements after step ${number}`).toBeLessThanOrEqual(
              MAX_DETACHED,
            );
          }
        }
        await backToHome(walk);
      } catch (error) {
        const steps = walk.log.slice(-25).join('\n  ');
        const now = await shownNow(page).catch(() => undefined);
        throw new Error(
          `Random walk seed ${seed} failed (replay: RANDOM_WALK_SEED=${seed}):\n  ${steps}\n` +
            `now: ${JSON.stringify(now)}\n${String(error)}`,
          { cause: error },
        );
      } finally {
        await probe.close().catch(() => undefined);
        await context.close();
        await backend.close();
      }
    },
    240_000,
  );
});
