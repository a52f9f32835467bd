import { earlyRepliesScript } from '../../../vite/earlyReplies';
import { API_BASE_URL } from '../../configuration/environment';
import { installFakePlatform } from '../../platform/testing';
import { ImagesliderServices } from '../ImagesliderServices';
import { fetchTransport, resetTransport } from './http';
import { installFakeHttp } from './testing';
import { EARLY_REPLIES } from './wire';

type Early = Record<string, Promise<Response>>;
const early = () => (window as unknown as Record<string, Early | undefined>)[EARLY_REPLIES];

/** The page's first lines, run as the page runs them. */
function runPageStart(path: string, prefs: Record<string, string>) {
  window.history.replaceState(null, '', path);
  for (const [key, value] of Object.entries(prefs))
    localStorage.setItem(`CapacitorStorage.${key}`, value);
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
      return Promise.resolve(reply('{"isSuccess":true,"message":"","data":[]}'));
    }),
  );
});
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_REPLIES];
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  vi.unstubAllGlobals();
  resetTransport();
});

describe("home's first reply asked for by the page's first lines", () => {
  it('is the request the app makes for the stored country, headers and all', async () => {
    runPageStart('/', { firstUse: 'true', country: '3' });
    installFakePlatform({ deviceId: 'dev-1' });
    const http = installFakeHttp();
    await new ImagesliderServices().GetImageSlider(3, 'home');
    const made = http.last!;
    expect(fetched).toEqual([
      [made.url, { method: 'GET', headers: made.headers, credentials: 'omit' }],
    ]);
  });

  it.each([
    ['a first start', '/', { country: '3' }],
    ['a reload onto a farm', '/farm/83', { firstUse: 'true', country: '3' }],
    ['no stored country', '/', { firstUse: 'true' }],
    ['a country that is no number', '/', { firstUse: 'true', country: '3/../x' }],
  ])('is not asked for on %s', (_case, path, prefs) => {
    runPageStart(path, prefs);
    expect(fetched).toEqual([]);
  });

  it('asks nothing when the storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    runPageStart('/', {});
    expect(fetched).toEqual([]);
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
    expect(new TextDecoder().decode(await first.bytes())).toBe('early');
    expect(fetched).toEqual([]);
    await fetchTransport(get);
    expect(fetched.map(([asked]) => asked)).toEqual([url]);
  });

  it('fails as the request itself would when the early one failed, without asking again', async () => {
    const dead = new TypeError('Failed to fetch');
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
    expect(early()![url]).toBeDefined();
  });
});
