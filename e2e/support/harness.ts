import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { startServer } from '../../server/src/server';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { appBuildDir } from './paths';

export interface Backend {
  url: string;
  close(): Promise<void>;
}

/** The reference back-end on a free loopback port, fresh demo data, serving the journeys' app. */
export async function startBackend(options: { databasePath?: string } = {}): Promise<Backend> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    databasePath: options.databasePath ?? ':memory:',
    appDistDir: appBuildDir,
    logger: false,
  });
  return { url: server.address.replace(/\/$/, ''), close: () => server.close() };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

export interface BridgeConfig {
  deviceId?: string;
  pushToken?: string | null;
  installedVersion?: string;
  /** Keeps the web build's own launcher, recording the browser launches it makes. */
  webLauncher?: boolean;
}

export interface OpenOptions {
  locale?: 'ar-JO' | 'en-US';
  prefs?: { firstUse?: boolean; country?: number; countryFlag?: string };
  bridge?: BridgeConfig;
  /** Installs Playwright's clock before the app loads, for the splash's ten seconds. */
  clock?: boolean;
  /** Address inside the app to open, e.g. "/home"; the app's start when absent. */
  path?: string;
  /**
   * The web build's offline worker: blocked unless a journey is about it, so that every other
   * journey's routes see each request the app makes.
   */
  serviceWorkers?: 'allow' | 'block';
  /**
   * Runs on the page before the app loads: routes that stand in for the back-end must be there
   * already, as the app asks for home's first answer while it starts.
   */
  before?: (page: Page) => Promise<unknown>;
}

export async function openApp(
  browser: Browser,
  backendUrl: string,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page; requests: RequestLog }> {
  const locale = options.locale ?? 'ar-JO';
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const prefs: Record<string, string> = {};
  if (options.prefs?.firstUse !== undefined) prefs.firstUse = String(options.prefs.firstUse);
  if (options.prefs?.country !== undefined) prefs.country = String(options.prefs.country);
  if (options.prefs?.countryFlag !== undefined) prefs.countryFlag = options.prefs.countryFlag;
  await context.addInitScript(
    ({ prefs, bridge, locale }) => {
      // Only on the first load of the context: a reload must keep what the app stored since.
      if (sessionStorage.getItem('zelvora-e2e-seeded') === null) {
        sessionStorage.setItem('zelvora-e2e-seeded', '1');
        for (const [key, value] of Object.entries(prefs)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
        if (locale !== 'ar-JO') localStorage.setItem('i18nextLng', locale);
      }
      (window as unknown as { __ZELVORA_E2E__: unknown }).__ZELVORA_E2E__ = bridge;
    },
    { prefs, bridge: options.bridge ?? {}, locale },
  );
  const page = await context.newPage();
  // Recording starts before the first load, so start-up requests are seen too.
  const requests = recordRequests(page);
  if (options.clock === true) await page.clock.install();
  await options.before?.(page);
  await page.goto(`${backendUrl}${options.path ?? '/'}`);
  return { context, page, requests };
}

export function bridgeLog(page: Page): Promise<{ launched: string[]; exits: number }> {
  return page.evaluate(() => {
    const log = (window as unknown as { __zelvora?: { launched: string[]; exits: number } })
      .__zelvora;
    return { launched: [...(log?.launched ?? [])], exits: log?.exits ?? 0 };
  });
}

export interface RecordedRequest {
  method: string;
  /** The address after "/VireldaAPI/", e.g. "api/farms/filter". */
  path: string;
  url: string;
  body: unknown;
  /** True once the answer has fully arrived, or the request has failed. */
  ended: boolean;
}

export interface RequestLog {
  list(): RecordedRequest[];
}

/** Records the app's API requests as they leave the page. */
export function recordRequests(
  page: Page,
  filter: (path: string) => boolean = () => true,
): RequestLog {
  const seen: RecordedRequest[] = [];
  page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf('/VireldaAPI/');
    if (at < 0) return;
    const path = url.slice(at + '/VireldaAPI/'.length);
    if (!filter(path)) return;
    let body: unknown = null;
    const text = request.postData();
    if (text !== null) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const recorded: RecordedRequest = { method: request.method(), path, url, body, ended: false };
    seen.push(recorded);
    const end = (ended: Request) => {
      if (ended !== request) return;
      recorded.ended = true;
      page.off('requestfinished', end);
      page.off('requestfailed', end);
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  });
  return { list: () => [...seen] };
}

/**
 * Waits for the page to draw `count` more frames: what the app did with the events it has
 * already received is then on screen. Journeys use it before checking that something did not
 * happen, right after the event that would have caused it.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame += 1) {
      await new Promise((next) => requestAnimationFrame(next));
    }
  }, count);
}

/**
 * Waits until a recorded request whose path starts with `start` (the last one when there are
 * several) has its answer or has failed, and the app has drawn what it made of it.
 */
export async function answered(page: Page, requests: RequestLog, start: string): Promise<void> {
  await expect
    .poll(() => requests.list().findLast((request) => request.path.startsWith(start))?.ended, {
      message: `the answer to ${start}`,
      timeout: 15_000,
    })
    .toBe(true);
  await framesDrawn(page);
}

export interface JourneyRig {
  readonly backend: Backend;
  readonly browser: Browser;
}

/** One back-end and one browser for a file's journeys, started before them and closed after. */
export function journeyRig(): JourneyRig {
  let backend: Backend | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The journey rig starts in beforeAll');
    return value;
  };
  return {
    get backend() {
      return started(backend);
    },
    get browser() {
      return started(browser);
    },
  };
}
