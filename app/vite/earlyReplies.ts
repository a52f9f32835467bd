import type { Plugin } from 'vite';
import { apiBaseUrl } from '../src/configuration/settingValues.ts';
import { CREDENTIALS, EARLY_REPLIES, jsonHeaders } from '../src/services/api/wire.ts';

/**
 * The page's first lines ask for home's first reply, the slides of its place, for a returning
 * user who starts at "/": the address ImagesliderServices builds for the stored country, with
 * the app's own headers. The app's transport takes that reply instead of asking again. On a
 * first visit the main script takes a second or more to arrive over a phone's network; home's
 * loads, each waiting for the one before, would only start then. Nothing else is asked for
 * early: the loads after it keep their order, and the app takes a failure as its own.
 */
export function earlyRepliesScript(apiBase: string): string {
  const init = { method: 'GET', headers: jsonHeaders('GET'), credentials: CREDENTIALS };
  return `(function () {
  function stored(key) {
    try { return localStorage.getItem(key); } catch (e) { return null; }
  }
  if (location.pathname !== '/' || stored('CapacitorStorage.firstUse') !== 'true') return;
  var country = stored('CapacitorStorage.country');
  if (country === null || !/^-?\\d+$/.test(country) || typeof fetch !== 'function') return;
  var url = ${JSON.stringify(apiBase)} + 'api/imageSlider/' + country + '/home';
  var early = (window[${JSON.stringify(EARLY_REPLIES)}] = window[${JSON.stringify(EARLY_REPLIES)}] || {});
  // The app sees a failure as it would see its own: kept for it, not reported here.
  var reply = fetch(url, ${JSON.stringify(init)});
  reply.catch(function () {});
  early[url] = reply;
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
    // Ahead of every script of the page, the main script included: the request goes out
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
