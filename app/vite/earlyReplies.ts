import type { Plugin } from 'vite';
import { apiBaseUrl } from '../src/configuration/settingValues.ts';
import { CREDENTIALS, EARLY_REPLIES, jsonHeaders } from '../src/services/api/wire.ts';
import { WEB_ID_KEY } from '../src/platform/webDeviceKey.ts';

/**
 * The two requests, as plain script text: it runs in a worker, or on the page where there is
 * none. `deliver(name, reply)` is handed each reply (null: not asked, the app asks itself) as
 * the promise of a `Response`. The second is asked for only where home is sure to go straight
 * on to it: a successful answer with slides in it, in UTF-8 (the only character set this reads;
 * the app reads the others itself).
 */
const CHAIN = `function (fetch, urls, init, deliver) {
  var slides = fetch(urls.slides, init);
  // Looked at before the reply is handed on, which may read its body.
  var slidesCame = slides.then(function (reply) {
    if (reply.status !== 200) return false;
    var type = reply.headers.get('content-type') || '';
    var charset = /charset=["']?([^;"']+)/i.exec(type);
    if (charset !== null && !/^utf-?8$/i.test(charset[1].trim())) return false;
    return reply.clone().json().then(function (body) {
      return body !== null && typeof body === 'object' && body.isSuccess === true &&
        Array.isArray(body.data) && body.data.length > 0;
    });
  });
  deliver('slides', slides);
  if (urls.mostViewed === null) return;
  deliver('mostViewed', slidesCame.then(function (came) {
    return came ? fetch(urls.mostViewed, init) : null;
  }, function () {
    return null;
  }));
}`;

/**
 * The worker: the chain, each reply posted back to the page, body and all. Its requests follow
 * its text (`start(urls, init)` is added), so they go out as soon as its thread runs.
 */
const WORKER = `var chain = ${CHAIN};
function start(urls, init) {
  var left = urls.mostViewed === null ? 1 : 2;
  function post(message, transfer) {
    self.postMessage(message, transfer || []);
    left -= 1;
    if (left === 0) self.close();
  }
  chain(self.fetch.bind(self), urls, init, function (name, reply) {
    reply.then(function (response) {
      if (response === null) return post({ name: name, none: true });
      return response.arrayBuffer().then(function (body) {
        post({ name: name, status: response.status, statusText: response.statusText,
          headers: Array.from(response.headers), body: body }, [body]);
      });
    }).catch(function (error) {
      post({ name: name, failed: String((error && error.message) || error) });
    });
  });
}
`;

/**
 * The page's first lines ask for home's first two replies for a returning user who starts at
 * "/": the slides of its place for the stored country, then, once they have answered, the most
 * viewed farms — in exactly the app's form (the addresses its services build, its headers) —
 * and the app's transport takes those replies instead of asking again. On a first visit the main
 * script takes a second or more to arrive over a phone's network, and home's loads, each waiting
 * for the one before, would only start then.
 *
 * Anything home might not go straight on from (no slides, a refusal, a failure that a saved
 * answer may stand in for, another character set) is left to home, which then asks in its own
 * order. The device id is the one the app keeps on the web, made as the app makes it when there
 * is none yet. Nothing else is asked for early, and the app takes a failure as its own.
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
  var keys = { slides: base + 'api/imageSlider/' + country + '/home', mostViewed: null };
  var device = deviceId();
  if (device !== null) keys.mostViewed = base + 'api/farms/high-views/' + country + '/' + device;
  // Named at once, answered as they come: the app's own request for one waits for it instead
  // of racing it.
  var settle = {};
  Object.keys(keys).forEach(function (name) {
    if (keys[name] === null) return;
    var reply = new Promise(function (resolve, reject) {
      settle[name] = { resolve: resolve, reject: reject };
    });
    // The app sees a failure as it would see its own: kept for it, not reported here.
    reply.catch(function () {});
    early[keys[name]] = reply;
  });
  function deliver(name, reply) {
    var done = settle[name];
    if (done === undefined) return;
    delete settle[name];
    reply.then(done.resolve, done.reject);
  }
  var chain = ${CHAIN};
  function onPage() {
    chain(fetch, keys, init, deliver);
  }
  // Deciding on the second needs the first's answer read. On the page that waits for the
  // page's thread, busy with the app's scripts by then: the second went out 0.3-0.5 s after the
  // first had come. A worker's thread is free for it.
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || !URL.createObjectURL)
    return onPage();
  // A worker made from the page's own text has no address of its own to resolve them against.
  var urls = {
    slides: new URL(keys.slides, location.href).href,
    mostViewed: keys.mostViewed === null ? null : new URL(keys.mostViewed, location.href).href,
  };
  var text = ${JSON.stringify(WORKER)} + 'start(' + JSON.stringify(urls) + ', ' + JSON.stringify(init) + ');';
  var code, worker;
  try {
    code = URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
    worker = new Worker(code);
  } catch (e) {
    return onPage();
  }
  worker.onmessage = function (event) {
    URL.revokeObjectURL(code);
    var m = event.data;
    if (m.failed) return deliver(m.name, Promise.reject(new TypeError(m.failed)));
    var reply = null;
    // A reply that cannot be rebuilt is left to the app.
    if (!m.none) try {
      var bodiless = [101, 103, 204, 205, 304].indexOf(m.status) >= 0;
      reply = new Response(bodiless ? null : m.body,
        { status: m.status, statusText: m.statusText, headers: m.headers });
    } catch (e) {}
    deliver(m.name, Promise.resolve(reply));
  };
  // A worker that cannot run leaves what it has not answered to the app.
  worker.onerror = worker.onmessageerror = function () {
    for (var name in settle) deliver(name, Promise.resolve(null));
  };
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
