import type { Plugin } from 'vite';
import { PrefKeys } from '../src/configuration/prefKeys.ts';
import { apiBaseUrl } from '../src/configuration/settingValues.ts';
import { DEVICE_ID, encodePathSegment } from '../src/services/api/path.ts';
import { HOME_START_ORDER, homeStartPaths } from '../src/services/api/startRequests.ts';
import { CREDENTIALS, EARLY_REPLIES, jsonHeaders } from '../src/services/api/wire.ts';
import { WEB_ID_KEY, WEB_PREFERENCE_PREFIX } from '../src/platform/webDeviceKey.ts';

/** Stands for the stored country in the addresses written out for the page. */
const COUNTRY = '\u0000country';

/** Each early address as its parts: fixed text, or the country (0) and the device id (1). */
type Part = string | 0 | 1;

/** Home's start addresses, from the table its services build them from. */
export function homeStartAddresses(): Part[][] {
  return HOME_START_ORDER.map((name) => {
    const path = homeStartPaths[name](COUNTRY as unknown as number);
    const parts: Part[] = [];
    path.literals.forEach((literal, index) => {
      parts.push(literal);
      if (index >= path.values.length) return;
      const value = path.values[index];
      parts.push(
        value === DEVICE_ID ? 1 : value === COUNTRY ? 0 : encodePathSegment(String(value)),
      );
    });
    return parts;
  });
}

/**
 * The page's first lines ask for every reply home opens with, for a returning user who starts
 * at "/" — the addresses its services build, its headers — and the app's transport takes those
 * replies instead of asking again. On a first visit the main script takes a second or more to
 * arrive over a phone's network, and home's loads would only start then. The country and the
 * device id are the stored ones (the id is made at the first run, so a returning user has one;
 * without it the addresses that need it are left to the app). The app takes a failure as its own.
 */
export function earlyRepliesScript(apiBase: string): string {
  const init = { method: 'GET', headers: jsonHeaders('GET'), credentials: CREDENTIALS };
  const key = JSON.stringify(EARLY_REPLIES);
  const pref = (name: string) => JSON.stringify(WEB_PREFERENCE_PREFIX + name);
  return `(function () {
  function stored(key) {
    try { return localStorage.getItem(key); } catch (e) { return null; }
  }
  if (location.pathname !== '/' || stored(${pref(PrefKeys.firstUse)}) !== 'true') return;
  var country = stored(${pref(PrefKeys.country)});
  if (country === null || !/^-?\\d+$/.test(country) || typeof fetch !== 'function') return;
  var device = stored(${JSON.stringify(WEB_ID_KEY)});
  if (device !== null && !/^[A-Za-z0-9-]+$/.test(device)) device = null;
  var values = [country, device];
  var early = (window[${key}] = window[${key}] || {});
  var init = ${JSON.stringify(init)};
  ${JSON.stringify(homeStartAddresses())}.forEach(function (parts) {
    var url = ${JSON.stringify(apiBase)};
    for (var i = 0; i < parts.length; i += 1) {
      var part = typeof parts[i] === 'string' ? parts[i] : values[parts[i]];
      if (part === null) return;
      url += part;
    }
    var reply = fetch(url, init);
    // The app sees a failure as it would see its own: kept for it, not reported here.
    reply.catch(function () {});
    early[url] = reply;
  });
})();`;
}

export function earlyReplies(): Plugin {
  let apiBase = apiBaseUrl(undefined);
  return {
    name: 'zelvora:early-replies',
    apply: 'build',
    configResolved(config) {
      apiBase = apiBaseUrl(config.env.VITE_API_BASE_URL as string | undefined);
    },
    // Ahead of every script of the page, the main script included: the requests go out
    // while the rest of the page is still being read.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const at = html.indexOf('<script');
        const tag = `<script>${earlyRepliesScript(apiBase)}</script>\n    `;
        return at < 0
          ? html.replace('</head>', `${tag}</head>`)
          : html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}
