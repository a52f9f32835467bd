/**
 * The pieces of the random walk: a seeded random source, the controls a user could tap on the
 * screen on top, and the state every step is checked against.
 */
import type { Page } from 'playwright-core';

/** A small seeded generator (mulberry32): the same seed makes the same walk. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Which screen each address belongs to, as the app's own table of addresses says; the page on
 * top must be that screen once a step has settled.
 */
const screenOfPath: readonly [RegExp, string][] = [
  [/^\/$/, 'MyHomePage'],
  [/^\/splash$/, 'SplashScreen'],
  [/^\/country$/, 'CountryScreen'],
  [/^\/onboarding$/, 'OnBoardingScreen'],
  [/^\/home$/, 'HomeScreen'],
  [/^\/change-country$/, 'ChangeCountry'],
  [/^\/farms\/all$/, 'AllFarmerScreen'],
  [/^\/farms\/vip$/, 'FarmerVIPScreen'],
  [/^\/offers$/, 'FarmerOffersScreen'],
  [/^\/farms\/suggested$/, 'FarmerRandomScreen'],
  [/^\/farms\/most-viewed$/, 'FarmerHighViewsScreen'],
  [/^\/wish-list$/, 'FarmerWishListScreen'],
  [/^\/farms\/filtered$/, 'FarmerBySearchScreen'],
  [/^\/farms\/named$/, 'FarmerBySearchNameScreen'],
  [/^\/filter$/, 'FilterScreen'],
  [/^\/farm\/\d+$/, 'FarmerDetailsScreen'],
  [/^\/farm\/\d+\/media$/, 'FarmsFilesScreen'],
  [/^\/picture$/, 'FullScreenImage'],
  [/^\/video$/, 'FullScreenVideo'],
  [/^\/sections$/, 'TripSectionScreen'],
  [/^\/entertainment$/, 'EntertainmentTripScreen'],
  [/^\/football$/, 'FootballTripScreen'],
  [/^\/pools$/, 'PoolTripScreen'],
  [/^\/car-rental$/, 'RentCarProfileScreen'],
  [/^\/party-organisers$/, 'OrginizeTripProfileScreen'],
  [/^\/trip-organisers$/, 'OrginizeTwoTripProfileScreen'],
  [/^\/tourism$/, 'InternalExternalTripProfileScreen'],
  [/^\/provider\/\d+$/, 'TripProfileDetailsScreen'],
  [/^\/provider\/\d+\/trips$/, 'AllTripProfileDetailsScreen'],
  [/^\/trip\/\d+$/, 'TripDetailsScreen'],
  [/^\/notifications$/, 'NotificationScreen'],
  [/^\/settings$/, 'SettingScreen'],
  [/^\/privacy$/, 'PrivacyPolicy'],
  [/^\/terms$/, 'TermsConditions'],
  [/^\/gallery$/, 'GalleryScreen'],
];

export function screenAt(path: string): string | undefined {
  return screenOfPath.find(([pattern]) => pattern.test(path))?.[1];
}

/** A control the user could tap now, where its centre is on screen. */
export interface Control {
  /** The control carries it as `data-walk-id` until the next look. */
  id: number;
  label: string;
  /** It sits in a sheet or dialog, not on the page itself. */
  inSheet: boolean;
}

/** What the screen shows after a step has settled. */
export interface Shown {
  path: string;
  /** The `data-screen` of each page that is not hidden. */
  visible: (string | null)[];
  /** Every page the router holds in the document. */
  pages: number;
  /** Their screens, the visible ones starred, for the failure report. */
  stack: string[];
  history: number;
  /** An open sheet, dialog or picture alone, on the page or over it. */
  sheetOpen: boolean;
  /**
   * Loading animations on screen, outside a list's footer (which waits for the user to scroll);
   * a lazy picture below the fold loads when it is scrolled to.
   */
  loaders: number;
  /** The record's heading, for the screens of one record. */
  heading: string | null;
  exitAsked: boolean;
}

/**
 * Writes that the walk leaves alone: the hearts and the recommend button change the back-end's
 * lists, which would make a walk depend on the walks before it; the exit confirmation's own
 * action ends the app.
 */
const LEFT_ALONE = /^(نعم|Yes)$|أنصح بها|Recommend/;

/** The controls on the page on top and in the sheets over it, in document order. */
export function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate((leftAlone) => {
    const pages = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ];
    const top = pages.at(-1);
    const roots = [
      ...(top === undefined ? [] : [top]),
      ...document.querySelectorAll('body > .zv-sheet-layer'),
    ];
    for (const marked of document.querySelectorAll('[data-walk-id]')) {
      marked.removeAttribute('data-walk-id');
    }
    const found: { id: number; label: string; inSheet: boolean }[] = [];
    const seen = new Set<Element>();
    const selector =
      'button:not([disabled]), a[href], [role="button"], [role="link"], [role="tab"], [role="option"], ion-segment-button';
    for (const root of roots) {
      for (const element of root.querySelectorAll(selector)) {
        if (seen.has(element) || element.closest('.zv-wish-heart') !== null) continue;
        seen.add(element);
        const box = element.getBoundingClientRect();
        if (box.width < 4 || box.height < 4) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        // Only what a finger reaches there: a backdrop or a sheet above it takes the tap.
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !(element.contains(hit) || hit.contains(element))) continue;
        const label = (
          element.getAttribute('aria-label') ??
          (element as HTMLElement).innerText ??
          ''
        )
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40);
        if (new RegExp(leftAlone).test(label)) continue;
        element.setAttribute('data-walk-id', String(found.length));
        found.push({
          id: found.length,
          label,
          inSheet: element.closest('[role="dialog"]') !== null,
        });
      }
    }
    return found;
  }, LEFT_ALONE.source);
}

/**
 * Waits until the document has stopped changing for a moment (at most most of a second): a
 * sheet that rises or a picture brought forward after a tap is in place before the next step.
 */
export function quiet(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let timer = 0;
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = window.setTimeout(done, 80);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        timer = window.setTimeout(done, 80);
        const limit = window.setTimeout(done, 800);
      }),
  );
}

/** What is on screen now; see `Shown`. */
export function shownNow(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
    const visible = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    const top = visible.at(-1);
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    };
    const loaders =
      top === undefined
        ? 0
        : [...top.querySelectorAll('[role="progressbar"]')].filter(
            (loader) => loader.closest('[role="status"]') === null && isShown(loader),
          ).length;
    // A sheet, a dialog, or a picture shown alone over its viewer: the back action closes it.
    const dialogs = [...document.querySelectorAll('[role="dialog"], .zv-viewer__alone')].filter(
      (dialog) =>
        isShown(dialog) && (top?.contains(dialog) === true || dialog.closest('.ion-page') === null),
    );
    const name = top?.getAttribute('data-screen');
    const level = name === 'FarmerDetailsScreen' ? 'h2' : 'h1';
    const heading = top?.querySelector(level)?.textContent?.trim() ?? null;
    const toasts = [...document.querySelectorAll('ion-toast')];
    return {
      path: location.pathname,
      visible: visible.map((p) => p.getAttribute('data-screen')),
      pages: pages.length,
      stack: pages.map(
        (p) =>
          `${p.getAttribute('data-screen') ?? p.tagName}${p.classList.contains('ion-page-hidden') ? '' : '*'}`,
      ),
      history: history.length,
      sheetOpen: dialogs.length > 0,
      loaders,
      heading,
      exitAsked: toasts.some((toast) =>
        /هل تريد الخروج|exit the app/.test(
          (toast as HTMLElement & { message?: string }).message ?? '',
        ),
      ),
    };
  });
}
