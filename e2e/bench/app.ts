// `npm run bench:app`: the app beside a bare Ionic React page (the anchor), on a mid-range
// phone's profile (Pixel 7, 4× slower CPU, 150 ms round trip, 1.6 Mbit/s). Both builds are
// compressed alike and served by the reference back-end as `npm start` runs it, on a file of a
// thousand farms. BENCH_RUNS sets the number of runs (5 by default); each figure is printed as
// its median with the spread, beside the anchor of the same runs, and run by run.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { RunningServer } from '../../server/src/server';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { appDir } from '../support/paths';
import { watchPage, watchScroll, type CardParts, type ScrollMarks } from './appPage';
import {
  benchCatalogue,
  deployedServer,
  distFile,
  serveLocally,
  slowApi,
  type BenchCatalogue,
} from './appServers';
import { count, kib, mbits, ms, printFigures, seconds, share, type Figure } from './report';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** BENCH_ONLY=start or BENCH_ONLY=scroll: one half of the figures, while working on it. */
const ONLY = process.env.BENCH_ONLY;
const IDLE_MS = 10_000;
const SLOW_REPLY_MS = 2000;
/** The phone's network: 1.6 Mbit/s down, 750 kbit/s up, in bytes per second, and its round trip. */
const NETWORK = { latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 };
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
  card: CardParts;
  server: RunningServer;
}

/** Chromium's throttling of the CPU and the network, as DevTools sets it. */
async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.latency,
    downloadThroughput: NETWORK.down,
    uploadThroughput: NETWORK.up,
  });
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * Waits for the first card by asking the page over the DevTools protocol itself: Playwright's own
 * waits put its selector engine into the page first, a script that costs a phone about 0.1 s of
 * its main thread just as the page starts.
 */
async function firstCardTime(cdp: CDPSession): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__bench ? window.__bench.firstCard : -1',
      returnByValue: true,
    });
    const time = Number(result.value ?? -1);
    if (time >= 0) return time;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('No card was shown inside the viewport within a minute');
}

interface Loaded {
  path: string;
  start: number;
  end: number;
  /** Bytes on the wire and the time they took, from the reply's first byte to its last. */
  wire: number;
  receiving: number;
}

function loadedFiles(page: Page): Promise<Loaded[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        path: new URL(timing.name).pathname,
        start: timing.startTime,
        end: timing.responseEnd,
        wire: timing.encodedBodySize,
        receiving: timing.responseEnd - timing.responseStart,
      };
    }),
  );
}

/** The gzip size of every script the page had asked for before its first card. */
function scriptBytesBefore(files: Loaded[], dist: string, before: number): number {
  let bytes = 0;
  const names = new Set(files.filter((f) => f.start <= before && f.path.endsWith('.js')));
  for (const name of new Set([...names].map((f) => f.path))) {
    const file = distFile(dist, name);
    if (file !== undefined) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

/**
 * The throughput the throttled network really gives: the visit's largest file fetched once more
 * on its own, compressed as before, timed from its first byte to its last.
 */
async function throughput(page: Page, files: Loaded[]): Promise<number> {
  const largest = [...files].sort((x, y) => y.wire - x.wire)[0];
  if (largest === undefined) return 0;
  return page.evaluate(async (file) => {
    const url = new URL(`${file}?throughput=${Date.now()}`, location.href).href;
    await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
    const entry = performance.getEntriesByName(url)[0] as PerformanceResourceTiming | undefined;
    if (entry === undefined) return 0;
    return entry.encodedBodySize / ((entry.responseEnd - entry.responseStart) / 1000);
  }, largest.path);
}

/** The main thread's busy share and its style and layout passes while the page sits untouched. */
async function idleFigures(cdp: CDPSession) {
  const metrics = async () => {
    const { metrics: all } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => all.find((m) => m.name === name)?.value ?? 0;
    return { busy: get('TaskDuration'), styles: get('RecalcStyleCount') };
  };
  const start = await metrics();
  const startedAt = Date.now();
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
  const end = await metrics();
  const elapsed = (Date.now() - startedAt) / 1000;
  return { idle: (end.busy - start.busy) / elapsed, styles: end.styles - start.styles };
}

type Way = 'device' | 'network' | 'slow';

interface VisitFigures {
  firstCard: number;
  scriptBytes: number;
  throughput: number;
  idle?: number;
  styles?: number;
}

async function visit(browser: Browser, subject: Subject, way: Way): Promise<VisitFigures> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar-JO' });
  await context.addInitScript({ content: watchPage(subject.card) });
  context.on('weberror', (error) => console.warn(`${subject.name}: ${error.error().message}`));
  const server = way === 'slow' ? await slowApi(subject.server, SLOW_REPLY_MS) : subject.server;
  if (way !== 'network') await serveLocally(context, subject.dist, server.address);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page);
    await page.goto(`${server.address}/`, { waitUntil: 'commit' });
    const firstCard = await firstCardTime(cdp);
    const files = await loadedFiles(page);
    if (process.env.BENCH_TRACE === '1') {
      console.log(`\n${subject.name}, ${way}:`);
      for (const f of files.filter((f) => f.start <= firstCard))
        console.log(
          `  ${f.start.toFixed(0).padStart(6)} → ${f.end.toFixed(0).padStart(6)} ms  ${f.path}`,
        );
      console.log(`  first card at ${firstCard.toFixed(0)} ms`);
    }
    // The throughput is taken once the visit's own downloads are over: they would share it.
    if (way === 'network') await page.waitForLoadState('networkidle');
    const figures: VisitFigures = {
      firstCard,
      scriptBytes: scriptBytesBefore(files, subject.dist, firstCard),
      throughput: way === 'network' ? await throughput(page, files) : 0,
    };
    if (way !== 'device') return figures;
    // The idle share is taken once the start-up loads have settled.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    return { ...figures, ...(await idleFigures(cdp)) };
  } finally {
    await context.close();
    if (server !== subject.server) await server.close();
  }
}

interface ScrollFigures {
  longest: number;
  over50: number;
  farms: number;
  maxCards: number;
  blankShare: number;
  mostBlank: number;
  /** The main thread's busy share while scrolling. */
  busy: number;
}

/** All farms scrolled to the end of a thousand, against the back-end itself. */
async function scrollList(
  browser: Browser,
  subject: Subject,
  farms: number,
): Promise<ScrollFigures> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar-JO' });
  await context.addInitScript({ content: watchPage(subject.card) });
  await serveLocally(context, subject.dist, subject.server.address);
  try {
    const page = await context.newPage();
    const cdp = await throttle(page);
    await page.goto(`${subject.server.address}/farms/all`);
    // Home lies beneath the linked list, its own cards hidden: the list's rows are the ones to wait for.
    await page.locator('.zv-farm-list .zv-farm-card').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const from = await page.evaluate(() => performance.now());
    await page.evaluate(watchScroll);
    const busyAt = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
        ?.value ?? 0;
    const busyFrom = await busyAt();
    const startedAt = Date.now();
    const box = page.viewportSize() ?? { width: 412, height: 839 };
    await page.mouse.move(box.width / 2, box.height / 2);
    let maxCards = 0;
    let loaded = 0;
    const deadline = Date.now() + 240_000;
    let sameCount = 0;
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(120);
      const now = await page.evaluate(() => ({
        farms: Number(document.querySelector('.zv-farm-list')?.getAttribute('data-count') ?? 0),
        cards: document.querySelectorAll('.zv-farm-list .zv-farm-card').length,
      }));
      maxCards = Math.max(maxCards, now.cards);
      sameCount = now.farms === loaded ? sameCount + 1 : 0;
      loaded = now.farms;
      if (loaded >= farms && sameCount > 10) break;
    }
    const busy = ((await busyAt()) - busyFrom) / ((Date.now() - startedAt) / 1000);
    const { tasks, marks } = await page.evaluate((t) => {
      const w = window as unknown as {
        __bench: { longTasks: { start: number; duration: number }[] };
        __scroll: ScrollMarks & { stopped?: boolean };
      };
      w.__scroll.stopped = true;
      return {
        tasks: w.__bench.longTasks.filter((task) => task.start >= t).map((task) => task.duration),
        marks: w.__scroll,
      };
    }, from);
    return {
      longest: tasks.length === 0 ? 0 : Math.max(...tasks),
      over50: tasks.filter((d) => d > 50).length,
      farms: loaded,
      maxCards,
      blankShare: marks.frames === 0 ? 0 : marks.blankFrames / marks.frames,
      mostBlank: marks.mostBlank,
      busy,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const catalogue: BenchCatalogue = await benchCatalogue();
  const app: Subject = {
    name: 'app',
    dist: appBuild,
    card: {
      card: '.zv-farm-card',
      boxes: ['.zv-farm-card__picture'],
      texts: ['.zv-farm-card__name'],
    },
    server: await deployedServer(catalogue, appBuild),
  };
  const bare: Subject = {
    name: 'bare Ionic page',
    dist: bareBuild,
    card: { card: 'ion-item', boxes: [], texts: ['ion-label'] },
    server: await deployedServer(catalogue, bareBuild),
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    const runs: {
      app: Record<Way, VisitFigures>;
      bare: Record<'device' | 'network', VisitFigures>;
    }[] = [];
    const scroll: ScrollFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      if (ONLY !== 'start') scroll.push(await scrollList(browser, app, catalogue.farms));
      if (ONLY !== 'scroll') {
        const appDevice = await visit(browser, app, 'device');
        const appNetwork = await visit(browser, app, 'network');
        const bareDevice = await visit(browser, bare, 'device');
        const bareNetwork = await visit(browser, bare, 'network');
        const appSlow = await visit(browser, app, 'slow');
        runs.push({
          app: { device: appDevice, network: appNetwork, slow: appSlow },
          bare: { device: bareDevice, network: bareNetwork },
        });
      }
      console.log(`run ${run + 1} of ${RUNS} done`);
    }
    const of = (pick: (r: (typeof runs)[number]) => number | undefined) =>
      runs.map((r) => pick(r) ?? 0);
    const figures: Figure[] = [
      {
        what: 'first card in the viewport, files on the device',
        goal: '≤ 1.00 s, ≤ 1.3×',
        format: seconds,
        app: of((r) => r.app.device.firstCard),
        anchor: of((r) => r.bare.device.firstCard),
      },
      {
        what: 'the same, first visit (both compressed)',
        goal: '≤ 2.50 s, ≤ 1.1×',
        format: seconds,
        app: of((r) => r.app.network.firstCard),
        anchor: of((r) => r.bare.network.firstCard),
      },
      {
        what: `the same, files on the device, API replies ${SLOW_REPLY_MS / 1000} s each`,
        goal: '≤ 3.00 s',
        format: seconds,
        app: of((r) => r.app.slow.firstCard),
        anchor: of((r) => r.bare.device.firstCard),
      },
      {
        what: 'JavaScript (gzip) before the first card',
        goal: '≤ 250 KiB',
        format: kib,
        app: of((r) => r.app.network.scriptBytes),
        anchor: of((r) => r.bare.network.scriptBytes),
      },
      {
        what: 'network throughput measured, one file alone',
        goal: '1.60 Mbit/s',
        format: mbits,
        app: of((r) => r.app.network.throughput),
        anchor: of((r) => r.bare.network.throughput),
      },
      {
        what: `main-thread share of home left alone ${IDLE_MS / 1000} s`,
        goal: '≤ 3 %',
        format: share,
        app: of((r) => r.app.device.idle),
        anchor: of((r) => r.bare.device.idle),
      },
      {
        what: `style recalculations in those ${IDLE_MS / 1000} s`,
        goal: '',
        format: count,
        app: of((r) => r.app.device.styles),
        anchor: of((r) => r.bare.device.styles),
      },
      {
        what: `longest task scrolling ${catalogue.farms} farms`,
        goal: '≤ 50 ms',
        format: ms,
        app: scroll.map((s) => s.longest),
      },
      {
        what: 'tasks over 50 ms scrolling',
        goal: '0',
        format: count,
        app: scroll.map((s) => s.over50),
      },
      {
        what: 'frames with a blank or text-less row',
        goal: '≤ 2 %',
        format: share,
        app: scroll.map((s) => s.blankShare),
      },
      {
        what: 'most blank rows in one frame',
        goal: '0',
        format: count,
        app: scroll.map((s) => s.mostBlank),
      },
      {
        what: 'main-thread share while scrolling',
        goal: '',
        format: share,
        app: scroll.map((s) => s.busy),
      },
      {
        what: 'farm cards in the list (most)',
        goal: '≤ 40',
        format: count,
        app: scroll.map((s) => s.maxCards),
      },
      {
        what: 'farms loaded by the scroll',
        goal: String(catalogue.farms),
        format: count,
        app: scroll.map((s) => s.farms),
      },
    ];
    printFigures(
      `App vs bare Ionic page: Pixel 7, 4× CPU, ${NETWORK.latency} ms RTT, 1.6 Mbit/s, ` +
        `returning user unless said, ${RUNS} run${RUNS === 1 ? '' : 's'}`,
      figures.filter((figure) => figure.app.length > 0),
    );
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
    catalogue.remove();
  }
}

await main();
