import type { Plugin } from 'vite';
import { apiBaseUrl } from '../src/configuration/settingValues.ts';
import { CREDENTIALS, EARLY_REPLIES, jsonHeaders } from '../src/services/api/wire.ts';
import { WEB_ID_KEY } from '../src/platform/webDeviceKey.ts';

/**
 * The page's first lines ask for home's first two replies for a returning user who starts at
 * "/": the slides of its place for the stored country, then, once they have answered, the most
 * viewed farms — in exactly the app's form (the addresses its services build, its headers) —
 * and the app's transport takes those replies instead of asking again. On a first visit the main
 * script takes a second or more to arrive over a phone's network, and home's loads, each waiting
 * for the one before, would only start then.
 *
 * The second is asked for only where home is sure to go straight on to it: a successful answer
 * with slides in it. Anything else (no slides, a refusal, a failure that a saved answer may
 * stand in for, a body in another character set than UTF-8, which only the app reads) is left
 * to home, which then asks in its own order. The device id is the one the app keeps on the
 * web, made as the app makes it when there is none yet. Nothing else is asked for early, and
 * the app takes a failure as its own.
 */
export function earlyRepliesScript(apiBase: string): string {
  const init = { method: 'GET', headers: jsonHeaders('GET'), credentials: CREDENTIALS };
  // The app's request is made from these same values.
  return `(function () {
  function stored(key) {
    try { return localStorage.getItem(key); } catch (e) { return null; }
  }
  if (location.pathname !== '/' || stored('CapacitorStorage.firstUse') !== 'true') return;
  var country = stored('CapacitorStorage.country');
  if (country === null || !/^-?\\d+$/.test(country) || typeof fetch !== 'function') return;
  var base = ${JSON.stringify(apiBase)};
  var early = (window[${JSON.stringify(EARLY_REPLIES)}] = window[${JSON.stringify(EARLY_REPLIES)}] || {});
  var init = ${JSON.stringify(init)};
  function ask(url) {
    var reply = fetch(url, init);
    // The app sees a failure as it would see its own: kept for it, not reported here.
    reply.catch(function () {});
    early[url] = reply;
    return reply;
  }
  function deviceId() {
    try {
      var id = localStorage.getItem(${JSON.stringify(WEB_ID_KEY)});
      if (id === null || id === '') {
        var bytes = crypto.getRandomValues(new Uint8Array(16));
        bytes[6] = (bytes[6] & 0x0f) | 0x40;
        bytes[8] = (bytes[8] & 0x3f) | 0x80;
        var hex = '';
        for (var i = 0; i < 16; i += 1) hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
        id = hex.slice(0, 8) + '-' + hex.slice(8, 12) + '-' + hex.slice(12, 16) + '-' +
          hex.slice(16, 20) + '-' + hex.slice(20);
        localStorage.setItem(${JSON.stringify(WEB_ID_KEY)}, id);
      }
      return /^[A-Za-z0-9-]+$/.test(id) ? id : null;
    } catch (e) {
      return null;
    }
  }
  var slides = ask(base + 'api/imageSlider/' + country + '/home');
  var device = deviceId();
  if (device === null) return;
  // Named at once, answered once decided: the app's own request for it waits for the decision
  // (no early reply: it asks itself) instead of racing it.
  var decide;
  var mostViewed = new Promise(function (resolve) { decide = resolve; });
  mostViewed.catch(function () {});
  early[base + 'api/farms/high-views/' + country + '/' + device] = mostViewed;
  slides.then(function (reply) {
    if (reply.status !== 200) return false;
    var type = reply.headers.get('content-type') || '';
    var charset = /charset=["']?([^;"']+)/i.exec(type);
    if (charset !== null && !/^utf-?8$/i.test(charset[1].trim())) return false;
    return reply.clone().json().then(function (body) {
      return body !== null && typeof body === 'object' && body.isSuccess === true &&
        Array.isArray(body.data) && body.data.length > 0;
    });
  }).then(function (slidesCame) {
    decide(slidesCame ? fetch(base + 'api/farms/high-views/' + country + '/' + device, init) : null);
  }, function () {
    decide(null);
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
