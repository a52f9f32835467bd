// The servers of the app benchmark: the reference back-end as `npm start` runs it, on a file of
// a thousand farms, serving either build; a proxy that makes every API reply take two seconds;
// and the routing that serves a build's files from the device itself.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { benchCatalogue, type BenchCatalogue } from '../../server/bench/catalogue';
import { fromEnvironment, startServer, type RunningServer } from '../../server/src/server';

export { benchCatalogue, type BenchCatalogue };

/** The back-end with its deployed options, serving the build in `dist`. */
export function deployedServer(catalogue: BenchCatalogue, dist: string): Promise<RunningServer> {
  return startServer({
    ...fromEnvironment({
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: catalogue.file,
      APP_DIST_DIR: dist,
    }),
    seed: false,
  });
}

export function isBackEnd(url: URL): boolean {
  return (
    url.pathname.startsWith('/VireldaAPI/') || url.pathname.startsWith('/VireldaAdministration/')
  );
}

/**
 * Passes everything on to `target`, each API reply held back by `delayMs` first: a back-end
 * that is slow to answer, the app's files and pictures as fast as ever.
 */
export async function slowApi(
  target: RunningServer,
  delayMs: number,
): Promise<Pick<RunningServer, 'address' | 'close'>> {
  const to = new URL(target.address);
  const proxy = http.createServer((request, response) => {
    const forward = () => {
      const upstream = http.request(
        {
          host: to.hostname,
          port: to.port,
          method: request.method,
          path: request.url,
          headers: request.headers,
        },
        (reply) => {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        },
      );
      upstream.on('error', () => response.destroy());
      request.pipe(upstream);
    };
    if ((request.url ?? '').startsWith('/VireldaAPI/')) setTimeout(forward, delayMs);
    else forward();
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}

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

export function distFile(dist: string, pathname: string): string | undefined {
  const file = path.join(dist, decodeURIComponent(pathname));
  if (!file.startsWith(dist)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** The app's files come from the device itself; only the back-end goes over the network. */
export async function serveLocally(
  context: BrowserContext,
  dist: string,
  origin: string,
): Promise<void> {
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (isBackEnd(url) || url.origin !== origin) return route.continue();
    const file = distFile(dist, url.pathname) ?? path.join(dist, 'index.html');
    await route.fulfill({
      status: 200,
      body: readFileSync(file),
      headers: { 'content-type': mime[path.extname(file)] ?? 'application/octet-stream' },
    });
  });
}
