// `npm run bench:app`: the app beside a bare Ionic React page, on a mid-range phone's profile
// (Pixel 7, 4× slower CPU, 150 ms round trip, 1.6 Mbit/s), as a returning user. Both builds are
// served by the reference back-end, as `npm start` serves the app. BENCH_RUNS sets the number
// of runs per figure (5 by default); the medians are printed.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { startServer, type RunningServer } from '../../server/src/server';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { appDir } from '../support/paths';

/**
 * The floor of 1 keeps the medians from being taken over empty lists: BENCH_RUNS=0, or set but
 * empty (which Number turns into 0), still gives one run.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const SCROLL_FARMS = 1000;
const FARM_PAGE = 10;
const IDLE_MS = 5000;
const appBuild = path.join(appDir, 'dist-bench');
const bareBuild = path.join(appDir, 'bench/bare/dist');

function build(): void {
  // Addresses without a host send a page's calls to whichever server delivered it. That server's
  // port is picked at start, after the build, so it could not be written in here. isBackEnd tests
  // for the same two path prefixes and must change with them.
  const env = {
    ...process.env,
    VITE_API_BASE_URL: '/VireldaAPI/',
    VITE_IMAGE_BASE_URL: '/VireldaAdministration/images/',
    VITE_VIDEO_BASE_URL: '/VireldaAdministration/images/',
  };
  // execFileSync throws when vite exits with an error, so a failed build ends the bench before a
  // server or a browser is started.
  const vite = (args: string[]) =>
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
      cwd: appDir,
      stdio: 'inherit',
      env,
    });
  console.log('Building the app and the bare Ionic page…');
  vite(['--outDir', 'dist-bench']);
  vite(['--config', 'bench/bare/vite.config.ts']);
}

interface Subject {
  name: string;
  dist: string;
  /** The element whose first drawing is "the first card". */
  firstCard: string;
  server: RunningServer;
}

/**
 * Content types for the files serveLocally answers with, looked up by extension. The script entry
 * matters most: a browser refuses to run a module script that arrives without a JavaScript type.
 */
const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function isBackEnd(url: URL): boolean {
  return (
    url.pathname.startsWith('/VireldaAPI/') || url.pathname.startsWith('/VireldaAdministration/')
  );
}

function distFile(dist: string, pathname: string): string | undefined {
  // The join resolves any ".." before the prefix is compared. A folder counts as no file: "/"
  // leads to `dist` itself, gives undefined, and serveLocally then falls back to index.html.
  const file = path.join(dist, decodeURIComponent(pathname));
  if (!file.startsWith(dist)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** Chromium's throttling of the CPU and the network, as DevTools sets it. */
async function throttle(page: Page): Promise<CDPSession> {
  // Call this before the navigation, or the first requests go out unthrottled. The session is
  // handed back because firstCardTime and idleShare ask their questions through it, and the second
  // needs the Performance domain enabled below.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 1.6
  // Mbit/s becomes 209,715.2 bytes/s down, and 750 kbit/s becomes 96,000 bytes/s up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * What watchPage leaves on `window.__bench`. Times are milliseconds on the page's own clock, the
 * one performance.now() and the resource entries use, so they can be compared directly.
 * `firstCard` stays at -1 until the card is seen.
 */
interface PageMarks {
  firstCard: number;
  longTasks: { start: number; duration: number }[];
}

/**
 * Marks the first drawing of the card and records long tasks, from the first byte of the page.
 * Plain text: the runner's compiler would wrap a function with helpers the page lacks.
 */
function watchPage(selector: string): string {
  // The marks are put on the window before storage is touched, so a document that denies storage
  // still has them, with firstCard at -1 and nothing watching. The stored values must be there
  // before the page's own scripts read them, which is why this goes in as an init script.
  // `buffered` also delivers long tasks that ended before the observer was set up.
  return `(() => {
    const marks = { firstCard: -1, longTasks: [] };
    window.__bench = marks;
    try {
      localStorage.setItem('CapacitorStorage.firstUse', 'true');
      localStorage.setItem('CapacitorStorage.country', '1');
    } catch {
      return;
    }
    const shown = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element === null) return false;
      return element.getBoundingClientRect().height > 0 &&
        element.checkVisibility({ visibilityProperty: true });
    };
    // Looked for at every frame until found: the time is that of the frame that draws it.
    const look = (time) => {
      if (shown()) marks.firstCard = time;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  })();`;
}

/**
 * A new context has an empty cache and empty storage, so one visit cannot speed up the next; the
 * returning user comes solely from the values watchPage stores. Errors thrown in the page are
 * printed without stopping the run. The caller has to close the context.
 */
async function newPhone(browser: Browser, subject: Subject): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar-JO' });
  await context.addInitScript({ content: watchPage(subject.firstCard) });
  context.on('weberror', (error) => console.warn(`${subject.name}: ${error.error().message}`));
  return context;
}

/** The app's files come from the device itself; only the back-end goes over the network. */
async function serveLocally(context: BrowserContext, subject: Subject): Promise<void> {
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (isBackEnd(url) || url.origin !== new URL(subject.server.address).origin)
      return route.continue();
    // An address that names no file gets index.html, so that a client-side route such as
    // /farms/all, which scrollList opens directly, starts the app.
    const file = distFile(subject.dist, url.pathname) ?? path.join(subject.dist, 'index.html');
    await route.fulfill({
      status: 200,
      body: readFileSync(file),
      headers: { 'content-type': mime[path.extname(file)] ?? 'application/octet-stream' },
    });
  });
}

/**
 * Waits for the first card by asking the page over the DevTools protocol itself: Playwright's own
 * waits put its selector engine into the page first, a script that costs a phone about 0.1 s of
 * its main thread just as the page starts.
 */
async function firstCardTime(cdp: CDPSession): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // The expression also works before `window.__bench` exists. Asking every 50 ms does not blur
    // the figure, because the page itself noted the time of the frame; the polling merely delays
    // when it is learned.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__bench ? window.__bench.firstCard : -1',
      returnByValue: true,
    });
    const time = Number(result.value ?? -1);
    if (time >= 0) return time;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('No card was drawn within a minute');
}

/** The gzip size of every script the page had asked for before its first card. */
async function scriptBytesBefore(page: Page, subject: Subject, before: number): Promise<number> {
  const names = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= t && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    before,
  );
  let bytes = 0;
  // The set counts a script once even if it has several entries, as a preloaded one may. Sizes
  // come from the built files at gzip level 9, so they do not depend on how the server encoded its
  // replies; a path with no file in the build adds nothing.
  for (const name of new Set(names)) {
    const file = distFile(subject.dist, name);
    if (file !== undefined) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

/** BENCH_TRACE=1: what the page fetched, and when, up to its first card. */
async function printTimeline(page: Page, subject: Subject, local: boolean, before: number) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const { name, startTime, responseEnd } = entry as PerformanceResourceTiming;
      return [new URL(name).pathname, startTime, responseEnd] as const;
    }),
  );
  console.log(`\n${subject.name}, ${local ? 'files on the device' : 'first visit'}:`);
  // The filter goes by when a request started, so a file listed here may have finished after the
  // card was drawn.
  for (const [name, start, end] of entries.filter(([, start]) => start <= before))
    console.log(`  ${start.toFixed(0).padStart(6)} → ${end.toFixed(0).padStart(6)} ms  ${name}`);
  console.log(`  first card at ${before.toFixed(0)} ms`);
}

/** The main thread's busy share while the page sits untouched. */
async function idleShare(cdp: CDPSession): Promise<number> {
  // TaskDuration is a running total in seconds, so the share is the difference of two readings
  // over the time between them: 0.25 s of tasks in 5 s gives 0.05, printed as 5 %. The elapsed
  // time is measured, since a timer may fire later than IDLE_MS.
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const start = await busy();
  const startedAt = Date.now();
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
  const end = await busy();
  return (end - start) / ((Date.now() - startedAt) / 1000);
}

interface VisitFigures {
  firstCard: number;
  scriptBytes: number;
  idle?: number;
}

async function visit(
  browser: Browser,
  subject: Subject,
  local: boolean,
  measureIdle: boolean,
): Promise<VisitFigures> {
  const context = await newPhone(browser, subject);
  if (local) await serveLocally(context, subject);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page);
    // "commit" returns as soon as the reply starts to arrive, so the polling for the card begins
    // while the page is still loading.
    await page.goto(`${subject.server.address}/`, { waitUntil: 'commit' });
    const firstCard = await firstCardTime(cdp);
    const scriptBytes = await scriptBytesBefore(page, subject, firstCard);
    if (process.env.BENCH_TRACE === '1') await printTimeline(page, subject, local, firstCard);
    if (!measureIdle) return { firstCard, scriptBytes };
    // The idle share is taken once the start-up loads have settled.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    return { firstCard, scriptBytes, idle: await idleShare(cdp) };
  } finally {
    await context.close();
  }
}

type FarmRecord = Record<string, unknown> & { id: number };

/** A thousand distinct farms, ten a page, made from the demo farms. */
async function farmPages(server: RunningServer): Promise<(page: number) => FarmRecord[]> {
  const demo: FarmRecord[] = [];
  // Stops at 40 farms or at the first empty page; without the second condition, a demo set smaller
  // than 40 would keep this asking forever. Fewer than 40 will do, as they are repeated below.
  for (let page = 0; demo.length < 40; page += 1) {
    const reply = await fetch(
      `${server.address}/VireldaAPI/api/farms/all-farms/country/1/page/${page}/deviceId/bench`,
    );
    const body = (await reply.json()) as { data: FarmRecord[] };
    if (body.data.length === 0) break;
    demo.push(...body.data);
  }
  if (demo.length === 0) throw new Error('The demo data has no farms for country 1');
  return (page) => {
    // Pages count from 0, so 0 to 99 are full and page 100 (100 × 10 = 1000) is the first empty
    // one, which marks the end of the list.
    if (page * FARM_PAGE >= SCROLL_FARMS) return [];
    return Array.from({ length: FARM_PAGE }, (_, i) => {
      // The farm's place in the whole list picks the demo farm and makes the id unique. With 40
      // demo farms, page 12 and i = 5 give n = 125: a copy of demo[5] with id 126 and " 126" after
      // its name.
      const n = page * FARM_PAGE + i;
      const farm = demo[n % demo.length] as FarmRecord;
      return { ...farm, id: n + 1, name: `${String(farm.name)} ${n + 1}` };
    });
  };
}

interface ScrollFigures {
  longest: number;
  over50: number;
  farms: number;
  maxCards: number;
}

async function scrollList(
  browser: Browser,
  subject: Subject,
  pages: (page: number) => FarmRecord[],
): Promise<ScrollFigures> {
  const context = await newPhone(browser, subject);
  await serveLocally(context, subject);
  // Registered after serveLocally's catch-all on purpose: Playwright tries the newest matching
  // route first. The other way round, the catch-all would pass these calls on to the server and
  // its demo farms.
  await context.route('**/VireldaAPI/api/farms/all-farms/**', async (route) => {
    const match = /\/page\/(\d+)\//.exec(route.request().url());
    const data = pages(Number(match?.[1] ?? 0));
    await route.fulfill({ json: { isSuccess: true, message: '', data } });
  });
  try {
    const page = await context.newPage();
    await throttle(page);
    await page.goto(`${subject.server.address}/farms/all`);
    await page.locator('.zv-farm-card').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    // Long tasks that began before this moment belong to the start of the page and are filtered
    // out at the end.
    const from = await page.evaluate(() => performance.now());
    const box = page.viewportSize() ?? { width: 412, height: 839 };
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // the scrolling starts.
    await page.mouse.move(box.width / 2, box.height / 2);
    let maxCards = 0;
    let farms = 0;
    const deadline = Date.now() + 180_000;
    let sameCount = 0;
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(120);
      const now = await page.evaluate(() => ({
        farms: Number(document.querySelector('.zv-farm-list')?.getAttribute('data-count') ?? 0),
        cards: document.querySelectorAll('.zv-farm-card').length,
      }));
      maxCards = Math.max(maxCards, now.cards);
      // Counts the wheel steps in a row that brought no new farms. The loop ends once 1,000 are
      // loaded and more than ten such steps have passed, so scrolling through the last cards is
      // measured too. If the deadline comes first, the figures so far are returned, and `farms`
      // shows how far it got.
      sameCount = now.farms === farms ? sameCount + 1 : 0;
      farms = now.farms;
      if (farms >= SCROLL_FARMS && sameCount > 10) break;
    }
    const tasks = await page.evaluate(
      (t) =>
        (window as unknown as { __bench: PageMarks }).__bench.longTasks
          .filter((task) => task.start >= t)
          .map((task) => task.duration),
      from,
    );
    // With no long tasks the longest is given as 0, because Math.max of nothing is -Infinity.
    return {
      longest: tasks.length === 0 ? 0 : Math.max(...tasks),
      over50: tasks.filter((d) => d > 50).length,
      farms,
      maxCards,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's values in run order. An even count takes the mean of the
  // middle two: 3, 1, 2, 10 sorts to 1, 2, 3, 10 and gives 2.5. The list must not be empty.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  // Port 0 lets the system pick a free port, so both servers can run side by side; their real
  // addresses are read from `server.address`. Each has its own in-memory database, gone when it
  // closes.
  const start = (dist: string) =>
    startServer({
      port: 0,
      host: '127.0.0.1',
      databasePath: ':memory:',
      appDistDir: dist,
      logger: false,
    });
  const app: Subject = {
    name: 'app',
    dist: appBuild,
    firstCard: '.zv-farm-card',
    server: await start(appBuild),
  };
  const bare: Subject = {
    name: 'bare Ionic page',
    dist: bareBuild,
    firstCard: 'ion-item',
    server: await start(bareBuild),
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    // Indexed by subject, then run, then kind of visit: 0 with the files on the device, 1 over the
    // network. runsOf and pick rely on that order.
    const figures = { app: [] as VisitFigures[][], bare: [] as VisitFigures[][] };
    const scroll: ScrollFigures[] = [];
    const pages = await farmPages(app.server);
    for (let run = 0; run < RUNS; run += 1) {
      // Both subjects are measured within each run, so a slow spell of the machine is likelier to
      // touch both than to favour one.
      for (const [key, subject] of [
        ['app', app],
        ['bare', bare],
      ] as const) {
        // Idle time is measured on this visit alone; the network visit has no `idle`, and runsOf
        // would read it as 0.
        const local = await visit(browser, subject, true, true);
        const network = await visit(browser, subject, false, false);
        figures[key].push([local, network]);
      }
      scroll.push(await scrollList(browser, app, pages));
      console.log(`run ${run + 1} of ${RUNS} done`);
    }
    const runsOf = (key: 'app' | 'bare', which: 0 | 1, field: keyof VisitFigures) =>
      figures[key].map((runFigures) => runFigures[which]?.[field] ?? 0);
    const pick = (key: 'app' | 'bare', which: 0 | 1, field: keyof VisitFigures) =>
      median(runsOf(key, which, field));
    // Each row holds the label, the app's figure, the bare page's (undefined where it has no
    // counterpart), the goal and the formatter. Goals are just printed: missing one does not fail
    // the run.
    const rows: [string, number, number | undefined, string, (v: number) => string][] = [];
    const seconds = (v: number) => `${(v / 1000).toFixed(2)} s`;
    const kib = (v: number) => `${(v / 1024).toFixed(1)} KiB`;
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const share = (v: number) => `${(v * 100).toFixed(0)} %`;
    const count = (v: number) => v.toFixed(0);
    rows.push(
      [
        'first farm card, files on the device',
        pick('app', 0, 'firstCard'),
        pick('bare', 0, 'firstCard'),
        '≤ 1.00 s',
        seconds,
      ],
      [
        'first farm card, first visit',
        pick('app', 1, 'firstCard'),
        pick('bare', 1, 'firstCard'),
        '≤ 2.50 s',
        seconds,
      ],
      [
        'JavaScript (gzip) before the first card',
        pick('app', 1, 'scriptBytes'),
        pick('bare', 1, 'scriptBytes'),
        '≤ 250 KiB',
        kib,
      ],
      [
        'idle main-thread share of home',
        pick('app', 0, 'idle'),
        pick('bare', 0, 'idle'),
        '',
        share,
      ],
      [
        'longest task scrolling 1,000 farms',
        median(scroll.map((s) => s.longest)),
        undefined,
        '≤ 50 ms',
        ms,
      ],
      ['tasks over 50 ms scrolling', median(scroll.map((s) => s.over50)), undefined, '0', count],
      [
        'farm cards in the document (most)',
        median(scroll.map((s) => s.maxCards)),
        undefined,
        '≤ 40',
        count,
      ],
      ['farms loaded by the scroll', median(scroll.map((s) => s.farms)), undefined, '1000', count],
    );
    console.log(
      `\nApp vs bare Ionic page: Pixel 7, 4× CPU, 150 ms RTT, 1.6 Mbit/s, returning user, median of ${RUNS}\n`,
    );
    // The ratio is the app's figure over the bare page's: 1200 ms against 800 ms shows 1.50×. A
    // bare figure below 1 % of the app's gets a dash, since dividing by next to nothing would give
    // a huge, meaningless number.
    const table = [
      ['what', 'app', 'bare page', 'app / bare', 'goal'],
      ...rows.map(([what, mine, theirs, goal, format]) => [
        what,
        format(mine),
        theirs === undefined ? '–' : format(theirs),
        theirs === undefined || theirs < 0.01 * Math.abs(mine)
          ? '–'
          : `${(mine / theirs).toFixed(2)}×`,
        goal,
      ]),
    ];
    const widths = table[0]!.map((_, c) => Math.max(...table.map((row) => row[c]!.length)));
    for (const row of table)
      console.log(`| ${row.map((cell, c) => cell.padEnd(widths[c]!)).join(' | ')} |`);
    // A median hides how far apart the runs were, and on a shared machine they can be far apart.
    const eachRun: [string, number[], (v: number) => string][] = [
      ['first farm card, files on the device', runsOf('app', 0, 'firstCard'), seconds],
      ['longest task scrolling', scroll.map((s) => s.longest), ms],
      ['tasks over 50 ms scrolling', scroll.map((s) => s.over50), count],
    ];
    console.log('\nThe app, run by run:');
    for (const [what, values, format] of eachRun)
      console.log(`  ${what}: ${values.map(format).join(', ')}`);
  } finally {
    // Runs after a failed measurement as well, so neither the browser nor the two servers are left
    // open. The browser goes first, while the servers its pages talk to are still up.
    await browser.close();
    await app.server.close();
    await bare.server.close();
  }
}

await main();
