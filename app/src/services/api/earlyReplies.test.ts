/*
 * Checks that the requests sent by the page's first lines match the app's own, and that the app
 * uses their replies instead of asking twice. The generated script runs against a stubbed fetch
 * and leaves its promises on the window under EARLY_REPLIES; fetchTransport then takes them from
 * there by address. Since script and app share the stub, one list shows who asked for what.
 * Storage and path must be set before the script runs, because it reads them at once.
 */
import { earlyRepliesScript } from '../../../vite/earlyReplies';
import { API_BASE_URL } from '../../configuration/environment';
import { installFakePlatform } from '../../platform/testing';
import { FarmerServices } from '../FarmerServices';
import { fetchTransport, resetTransport } from './http';
import { buildRequest } from './request';
import { HOME_START_ORDER, homeStartPaths } from './startRequests';
import { EARLY_REPLIES } from './wire';

type Early = Record<string, Promise<Response>>;
const early = () => (window as unknown as Record<string, Early | undefined>)[EARLY_REPLIES];

/** The page's first lines, run as the page runs them. */
function runPageStart(path: string, prefs: Record<string, string>) {
  window.history.replaceState(null, '', path);
  // Capacitor's Preferences plugin adds this prefix to its keys on the web. The device id under
  // _capuid has no such prefix, so the cases store it themselves.
  for (const [key, value] of Object.entries(prefs))
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  // A Function body runs in the global scope, as a page script does, so its fetch is the stub set
  // in beforeEach.
  new Function(earlyRepliesScript(API_BASE_URL))();
}

const reply = (body: string) =>
  new Response(body, { headers: { 'content-type': 'application/json' } });

let fetched: [string, RequestInit | undefined][];
beforeEach(() => {
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      fetched.push([url, init]);
      // A new Response for each call, because a body can be read only once.
      return Promise.resolve(reply('{"isSuccess":true,"message":"","data":[]}'));
    }),
  );
});
/**
 * Cuts each address up to its first "/api/", so the expectations do not depend on API_BASE_URL.
 */
const asked = () => fetched.map(([url]) => url.replace(/^.*?\/api\//, 'api/'));
afterEach(() => {
  // A reply left on the window would be taken by a later case that asks for the same address.
  delete (window as unknown as Record<string, unknown>)[EARLY_REPLIES];
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  vi.unstubAllGlobals();
  resetTransport();
});

describe("home's replies asked for by the page's first lines", () => {
  const returning = { firstUse: 'true', country: '3' };

  it("are the requests home's services make, headers and all, in the table's order", async () => {
    localStorage.setItem('_capuid', 'dev-1');
    runPageStart('/', returning);
    // The same id as under _capuid: the script reads it from storage, the app from the platform,
    // and both must arrive at the same addresses.
    installFakePlatform({ deviceId: 'dev-1' });
    const made = await Promise.all(
      HOME_START_ORDER.map((name) => buildRequest({ path: homeStartPaths[name](3) })),
    );
    // The address is also the key a reply is looked up by, so a difference of one character would
    // make the app ask a second time.
    expect(fetched).toEqual(
      made.map((request) => [
        request.url,
        { method: 'GET', headers: request.headers, credentials: 'omit' },
      ]),
    );
    expect(asked()[0]).toBe('api/farms/vip/3/dev-1');
  });

  it('are taken by the app instead of asking again', async () => {
    localStorage.setItem('_capuid', 'dev-1');
    runPageStart('/', returning);
    installFakePlatform({ deviceId: 'dev-1' });
    await new FarmerServices().GetTopFarmerVIP(3);
    expect(asked().filter((path) => path.startsWith('api/farms/vip/'))).toHaveLength(1);
    // Taking a reply deletes its entry, so a later load of the list goes to the network.
    expect(early()?.[`${API_BASE_URL}api/farms/vip/3/dev-1`]).toBeUndefined();
  });

  it('leave the addresses with a device id to the app when none is stored yet', () => {
    runPageStart('/', returning);
    expect(asked()).toEqual(['api/imageSlider/3/home', 'api/setting', 'api/lookup/City/3']);
  });

  // Each row breaks one condition and keeps the others, so one missing condition is enough to hold
  // back all the requests.
  it.each([
    ['a first start', '/', { country: '3' }],
    ['a reload onto a farm', '/farm/83', returning],
    ['no stored country', '/', { firstUse: 'true' }],
    ['a country that is no number', '/', { firstUse: 'true', country: '3/../x' }],
  ])('are not asked for on %s', (_case, path, prefs) => {
    runPageStart(path, prefs);
    expect(fetched).toEqual([]);
  });

  it('ask nothing with the device id when it is not one the app would send', () => {
    localStorage.setItem('_capuid', 'dev/../1');
    runPageStart('/', returning);
    expect(asked()).toEqual(['api/imageSlider/3/home', 'api/setting', 'api/lookup/City/3']);
  });

  it('ask nothing when the storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    runPageStart('/', {});
    expect(fetched).toEqual([]);
  });

  it('keep a failure for the app, which fails as its own request would', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    runPageStart('/', returning);
    const url = `${API_BASE_URL}api/imageSlider/3/home`;
    await expect(fetchTransport({ method: 'GET', url, headers: {} })).rejects.toThrow(TypeError);
  });
});

describe('the transport and an early reply', () => {
  const url = `${API_BASE_URL}api/imageSlider/3/home`;
  const get = { method: 'GET' as const, url, headers: {} };

  it('takes it once, instead of asking again, and asks the next time', async () => {
    (window as unknown as Record<string, Early>)[EARLY_REPLIES] = {
      [url]: Promise.resolve(reply('early')),
    };
    const first = await fetchTransport(get);
    // The stub would have answered with a JSON envelope, so this text can only come from the reply
    // placed above.
    expect(new TextDecoder().decode(await first.bytes())).toBe('early');
    expect(fetched).toEqual([]);
    await fetchTransport(get);
    expect(fetched.map(([asked]) => asked)).toEqual([url]);
  });

  it('fails as the request itself would when the early one failed, without asking again', async () => {
    const dead = new TypeError('Failed to fetch');
    // The stubbed fetch would succeed here, so the rejection with this very error object comes
    // from the early promise.
    (window as unknown as Record<string, Early>)[EARLY_REPLIES] = { [url]: Promise.reject(dead) };
    await expect(fetchTransport(get)).rejects.toBe(dead);
    expect(fetched).toEqual([]);
  });

  it('never takes one for a POST', async () => {
    (window as unknown as Record<string, Early>)[EARLY_REPLIES] = {
      [url]: Promise.resolve(reply('early')),
    };
    await fetchTransport({ ...get, method: 'POST', body: '{}' });
    expect(fetched).toHaveLength(1);
    // The lookup returns before it touches the table when the method is not GET, so the entry
    // stays for a later GET.
    expect(early()![url]).toBeDefined();
  });
});
