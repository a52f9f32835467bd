import { earlyRepliesScript } from '../../../vite/earlyReplies';
import { API_BASE_URL } from '../../configuration/environment';
import { installFakePlatform } from '../../platform/testing';
import { webDeviceId } from '../../platform/deviceInfo';
import { FarmerServices } from '../FarmerServices';
import { ImagesliderServices } from '../ImagesliderServices';
import { fetchTransport, resetTransport } from './http';
import { envelope, installFakeHttp } from './testing';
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
/** What the back-end answers the slides with. */
let slides: () => Promise<Response>;
const withSlides = '{"isSuccess":true,"message":"","data":[{"image":"s.png"}]}';
beforeEach(() => {
  fetched = [];
  slides = () => Promise.resolve(reply(withSlides));
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      fetched.push([url, init]);
      return url.includes('imageSlider') ? slides() : Promise.resolve(reply('{"data":[]}'));
    }),
  );
});
const asked = () => fetched.map(([url]) => url.replace(/^.*?\/api\//, 'api/'));
/** The page's and the worker's own turns, where the second request would go out. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * A worker run in this thread from the text the page gives it, with the page's `fetch`; it
 * answers the page a turn later, as a thread would. `broken` stands for one that cannot run.
 */
function installWorkers({ broken = false } = {}) {
  const texts = new Map<string, string>();
  class TextBlob {
    constructor(readonly parts: string[]) {}
  }
  vi.stubGlobal('Blob', TextBlob);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const code = `blob:page/${texts.size}`;
    texts.set(code, (blob as unknown as TextBlob).parts.join(''));
    return code;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(code: string) {
      const source = texts.get(code)!;
      setTimeout(() => {
        if (broken) return this.onerror?.();
        const self = {
          fetch: (url: string, init: RequestInit) => fetch(url, init),
          postMessage: (data: unknown) => setTimeout(() => this.onmessage?.({ data }), 0),
          close: () => undefined,
        };
        new Function('self', source)(self);
      }, 0);
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
}
afterEach(async () => {
  // What a test's page or worker still had on its way lands in that test, not the next.
  await settled();
  delete (window as unknown as Record<string, unknown>)[EARLY_REPLIES];
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  vi.unstubAllGlobals();
  resetTransport();
});

describe.each([
  ['on the page, where there are no workers', () => undefined],
  ['in a worker', () => installWorkers()],
])("home's first replies asked for by the page's first lines, %s", (_where, setUp) => {
  beforeEach(setUp);

  it('are the requests the app makes, headers and all: the slides, then the most viewed', async () => {
    localStorage.setItem('_capuid', 'dev-1');
    runPageStart('/', { firstUse: 'true', country: '3' });
    await settled();
    installFakePlatform({ deviceId: 'dev-1' });
    const http = installFakeHttp().onAny({ json: envelope([]) });
    await new ImagesliderServices().GetImageSlider(3, 'home');
    await new FarmerServices().GetTopFarmerHighViews(3);
    expect(fetched).toEqual(
      http.requests.map((made) => [
        made.url,
        { method: 'GET', headers: made.headers, credentials: 'omit' },
      ]),
    );
  });

  it('make the device id as the app does when there is none yet, and keep it', async () => {
    runPageStart('/', { firstUse: 'true', country: '3' });
    await settled();
    const id = localStorage.getItem('_capuid');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(asked()).toEqual(['api/imageSlider/3/home', `api/farms/high-views/3/${id}`]);
    expect(webDeviceId()).toBe(id);
  });

  it.each([
    ['no slides', () => Promise.resolve(reply('{"isSuccess":true,"message":"","data":[]}'))],
    ['a refusal', () => Promise.resolve(reply('{"isSuccess":false,"message":"no","data":[1]}'))],
    ['a status other than 200', () => Promise.resolve(new Response(withSlides, { status: 502 }))],
    ['a dead network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is no JSON', () => Promise.resolve(reply('<html>'))],
    [
      'a body in another character set',
      () =>
        Promise.resolve(
          new Response(withSlides, {
            headers: { 'content-type': 'application/json; charset=windows-1256' },
          }),
        ),
    ],
  ])(
    'leave the most viewed to home after %s, which asks for them itself',
    async (_case, answer) => {
      slides = answer;
      localStorage.setItem('_capuid', 'dev-1');
      runPageStart('/', { firstUse: 'true', country: '3' });
      await settled();
      await settled();
      expect(asked()).toEqual(['api/imageSlider/3/home']);
      const url = `${API_BASE_URL}api/farms/high-views/3/dev-1`;
      await fetchTransport({ method: 'GET', url, headers: {} });
      expect(asked()).toEqual(['api/imageSlider/3/home', 'api/farms/high-views/3/dev-1']);
    },
  );

  it("make the app's own request for the most viewed wait for them rather than ask twice", async () => {
    localStorage.setItem('_capuid', 'dev-1');
    runPageStart('/', { firstUse: 'true', country: '3' });
    // Asked before the slides have even answered.
    const url = `${API_BASE_URL}api/farms/high-views/3/dev-1`;
    const reply = await fetchTransport({ method: 'GET', url, headers: {} });
    expect(reply.status).toBe(200);
    await settled();
    await settled();
    expect(asked()).toEqual(['api/imageSlider/3/home', 'api/farms/high-views/3/dev-1']);
  });

  it.each([
    ['a first start', '/', { country: '3' }],
    ['a reload onto a farm', '/farm/83', { firstUse: 'true', country: '3' }],
    ['no stored country', '/', { firstUse: 'true' }],
    ['a country that is no number', '/', { firstUse: 'true', country: '3/../x' }],
  ])('are not asked for on %s', (_case, path, prefs) => {
    runPageStart(path, prefs);
    expect(fetched).toEqual([]);
  });

  it('ask nothing when the storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    runPageStart('/', {});
    expect(fetched).toEqual([]);
  });
});

describe("home's first replies asked for in a worker", () => {
  const url = `${API_BASE_URL}api/imageSlider/3/home`;

  it('come to the app as the back-end sent them: status, type and bytes', async () => {
    installWorkers();
    slides = () =>
      Promise.resolve(
        new Response(withSlides, {
          headers: { 'content-type': 'application/json; charset=utf-8', 'x-extra': 'kept' },
        }),
      );
    runPageStart('/', { firstUse: 'true', country: '3' });
    const reply = await fetchTransport({ method: 'GET', url, headers: {} });
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(await reply.bytes())).toBe(withSlides);
    expect(asked()[0]).toBe('api/imageSlider/3/home');
  });

  it('are left to the app when the worker cannot run, which asks for each itself', async () => {
    installWorkers({ broken: true });
    localStorage.setItem('_capuid', 'dev-1');
    runPageStart('/', { firstUse: 'true', country: '3' });
    await settled();
    expect(fetched).toEqual([]);
    await fetchTransport({ method: 'GET', url, headers: {} });
    await fetchTransport({
      method: 'GET',
      url: `${API_BASE_URL}api/farms/high-views/3/dev-1`,
      headers: {},
    });
    expect(asked()).toEqual(['api/imageSlider/3/home', 'api/farms/high-views/3/dev-1']);
  });

  it('fail in the app as its own request would when the network is dead', async () => {
    installWorkers();
    slides = () => Promise.reject(new TypeError('Failed to fetch'));
    runPageStart('/', { firstUse: 'true', country: '3' });
    await expect(fetchTransport({ method: 'GET', url, headers: {} })).rejects.toThrow(TypeError);
    expect(asked()).toEqual(['api/imageSlider/3/home']);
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
