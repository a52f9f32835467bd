import { screenAt } from './address';

/**
 * A start straight onto a screen's address (a shared link, a typed address) has nothing
 * beneath it, so the browser's back would leave the app. The routing page is put beneath it
 * first; it sends the user home (or through the first run) as a normal start does. A reload
 * keeps the history it had: the router marks its own entries, a link's entry is unmarked.
 */
export function placeStartBeneathDeepLink(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || window.history.state !== null) return;
  if (screenAt(pathname) === undefined) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState({ deepLink: true }, '', `${pathname}${search}${hash}`);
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
