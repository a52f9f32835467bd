import { PrefKeys, Prefs } from '../configuration/Prefs';
import { screenAt } from './address';
import type { ScreenName } from './screenArgs';

/**
 * The screens of a start (the routing page, the splash, the first run's country choice and
 * onboarding) and home itself: a link to one of them is an ordinary start, not a screen to show
 * above home.
 */
const START_SCREENS: readonly ScreenName[] = [
  'MyHomePage',
  'SplashScreen',
  'CountryScreen',
  'OnBoardingScreen',
  'HomeScreen',
];

/** The linked address waiting for home to be shown (after the first run, when it is one). */
let pending: string | undefined;

/** The address of a link when it names a screen that is shown above home. */
function linkedScreen(pathname: string, rest: string): string | undefined {
  const at = screenAt(pathname);
  if (at === undefined || START_SCREENS.includes(at.name)) return undefined;
  return `${pathname}${rest}`;
}

/**
 * A start straight onto a screen's address (a shared link, a typed address) starts as every
 * start does, from the routing page, and the linked screen opens above home once home is shown:
 * after the country choice and onboarding on a first run. So home lies beneath it on the web as
 * on the phone, and a first run is never skipped. A reload keeps the history it had: the router
 * marks its own entries, a link's entry is unmarked. Runs before the router starts.
 */
export function placeStartBeneathDeepLink(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || window.history.state !== null) return;
  const at = screenAt(pathname);
  // An address that no screen claims shows the not-found page, which has its own way home.
  if (at === undefined) return;
  pending = linkedScreen(pathname, `${search}${hash}`);
  window.history.replaceState(null, '', '/');
}

/** Whether the first run has been completed: before that, a link waits for it. */
function firstRunDone(): boolean {
  return Prefs.getBool(PrefKeys.firstUse);
}

/**
 * A link the installed app is opened at: shown on top at once, or kept for when home is shown
 * when the first run is not done yet (a link tapped right after installing).
 */
export function openLinkWhenReady(address: string, open: (address: string) => void): void {
  if (firstRunDone()) {
    open(address);
    return;
  }
  const cut = address.search(/[?#]/);
  const pathname = cut < 0 ? address : address.slice(0, cut);
  pending = linkedScreen(pathname, cut < 0 ? '' : address.slice(cut)) ?? pending;
}

/** The linked address waiting for home, handed out once. */
export function takePendingLink(): string | undefined {
  const address = pending;
  pending = undefined;
  return address;
}

/**
 * The address inside the app that an outside link leads to, when it names one of the app's
 * screens: only the path and query of the link are used, whatever host it names.
 */
export function inAppAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (screenAt(parsed.pathname) === undefined) return undefined;
  return `${parsed.pathname}${parsed.search}`;
}
