/*
 * Checks the static files the server hands out: pictures and videos under the images address, and
 * a built web app at the root. The media tests request names taken from the demo database, then
 * names in temporary folders that are passed as mediaDir. The web app tests write a small build
 * with appDist() and look at routing, cache headers, compression and revalidation. The folders are
 * removed when their test ends, so the helpers that make them must be called inside a running
 * test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it, onTestFinished } from 'vitest';
import { build, column } from './helper';

const IMAGES = '/VireldaAdministration/images/';

describe('pictures and videos', () => {
  it('every picture the demo data names is a small PNG', async () => {
    const app = await build();
    const names = await column<string>(
      app,
      `SELECT url FROM farm_images UNION SELECT img_url FROM farms WHERE img_url != '' UNION SELECT image_url FROM countries
         UNION SELECT image FROM sliders UNION SELECT url FROM onboarding UNION SELECT url FROM advertisements
         UNION SELECT img_url FROM trip_profiles UNION SELECT url FROM trip_images UNION SELECT image FROM notifications`,
    );
    // Names map onto a few dozen drawn scenes; checking each kind once per scene keeps this quick.
    const sample = [...new Set(names)].filter((_, i) => i % 7 === 0 || !/^(farms|trips)\//.test(_));
    // The sample takes positions 0, 7, 14 and so on among the names, plus each name that does not
    // start with farms/ or trips/.
    for (const name of sample) {
      const reply = await app.inject({ url: IMAGES + name });
      expect(reply.statusCode, name).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      // A PNG file starts with a byte that is not ASCII, followed by these three letters, so the
      // check skips byte 0.
      expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
      expect(reply.rawPayload.length).toBeLessThan(60 * 1024);
    }
  });

  it('serves the videos under 300 KB, with ranges for seeking', async () => {
    const app = await build();
    const urls = await column<string>(app, 'SELECT DISTINCT url FROM farm_videos');
    // With an empty list the loop would pass without checking anything, and the range request
    // below would have no first video.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const reply = await app.inject({ url: IMAGES + url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type']).toBe('video/mp4');
      expect(reply.rawPayload.length).toBeLessThan(300 * 1024);
    }
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes.
    const part = await app.inject({ url: IMAGES + urls[0], headers: { range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.length).toBe(100);
  });

  it("the operator's media folder comes first", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-media-'));
    onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
    fs.mkdirSync(path.join(dir, 'farms'));
    // The content is plain text on purpose: the body then tells which source answered. The second
    // request below names a picture this folder lacks, so it shows that the built-in pictures
    // still fill the gaps.
    fs.writeFileSync(path.join(dir, 'farms', 'farm-1-1.png'), 'own picture');
    const app = await build({ mediaDir: dir });
    expect((await app.inject({ url: `${IMAGES}farms/farm-1-1.png` })).body).toBe('own picture');
    expect((await app.inject({ url: `${IMAGES}farms/farm-2-1.png` })).headers['content-type']).toBe(
      'image/png',
    );
  });

  describe('links in the media folder', () => {
    // A folder with a secret outside it, reached through links of several kinds.
    function mediaWithLinks() {
      // Both folders sit side by side under one base, so a single removal clears them along with
      // the links. Only the path of the inner media folder is returned.
      const base = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-links-'));
      onTestFinished(() => fs.rmSync(base, { recursive: true, force: true }));
      const media = path.join(base, 'media');
      const outside = path.join(base, 'outside');
      fs.mkdirSync(path.join(media, 'farms'), { recursive: true });
      fs.mkdirSync(path.join(media, 'shared'));
      fs.mkdirSync(outside);
      fs.writeFileSync(path.join(outside, 'secret.png'), 'outside the media folder');
      fs.writeFileSync(path.join(media, 'shared', 'pool.png'), 'shared picture');
      // The links out of the folder have picture endings, so a refusal cannot come from the file
      // type. The next one links a whole directory, which makes the last part of the requested
      // path an ordinary file.
      fs.symlinkSync(path.join(outside, 'secret.png'), path.join(media, 'farms', 'secret.jpg'));
      fs.symlinkSync(outside, path.join(media, 'elsewhere'));
      fs.symlinkSync('/etc/passwd', path.join(media, 'farms', 'passwd.jpg'));
      // A relative target is resolved from the folder holding the link: farms/../shared/pool.png,
      // which stays inside media.
      fs.symlinkSync('../shared/pool.png', path.join(media, 'farms', 'pool.png'));
      return media;
    }

    it.each(['farms/secret.jpg', 'elsewhere/secret.png', 'farms/passwd.jpg'])(
      '%s, a link out of the folder, is not served',
      async (name) => {
        const app = await build({ mediaDir: mediaWithLinks() });
        const reply = await app.inject({ url: IMAGES + name });
        expect(reply.statusCode).toBe(404);
        expect(reply.json()).toMatchObject({ isSuccess: false, data: null });
        // The body must hold neither the text of the outside file nor the entry for root that a
        // passwd file contains.
        expect(reply.body).not.toMatch(/outside the media folder|root:/);
      },
    );

    it('a link to another file inside the folder is served', async () => {
      const app = await build({ mediaDir: mediaWithLinks() });
      expect((await app.inject({ url: `${IMAGES}farms/pool.png` })).body).toBe('shared picture');
    });

    it('a media folder that is itself a link is served', async () => {
      const media = mediaWithLinks();
      // Placed in the same base folder, so the link disappears with it. Files have to be judged
      // against the folder's resolved path: the real path of pool.png lies under media, not under
      // media-link. Links leading out are still refused, as the last check shows.
      const link = path.join(path.dirname(media), 'media-link');
      fs.symlinkSync(media, link);
      const app = await build({ mediaDir: link });
      expect((await app.inject({ url: `${IMAGES}shared/pool.png` })).body).toBe('shared picture');
      expect((await app.inject({ url: `${IMAGES}farms/secret.jpg` })).statusCode).toBe(404);
    });
  });

  // The names mix steps upwards, plain and percent-encoded, with a dot file, names that do not
  // exist and a NUL character before a second ending. All get the usual 404 envelope rather than a
  // server error.
  it.each([
    '../package.json',
    '..%2Fpackage.json',
    '%2e%2e/%2e%2e/package.json',
    'videos/../../package.json',
    '.hidden',
    'farms/unknown.gif',
    'nothing/farm-1.png',
    'farms/farm-1-1.png%00.mp4',
  ])('%s is not served', async (name) => {
    const app = await build();
    const reply = await app.inject({ url: IMAGES + name });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ isSuccess: false });
  });
});

describe('the web app', () => {
  // A built app as the build leaves it: content-named scripts, their compressed copies, the list
  // of content-named files, and a picture of its own under a plain name.
  function appDist(): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-dist-'));
    onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
    const write = (name: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), content);
    };
    // The repeated text adds 1,600 characters here and makes 2,300 of the script, so the
    // compressed copies really are much smaller than the originals.
    const page = '<!doctype html><title>Zelvora</title>' + '<!-- -->'.repeat(200);
    const script = 'console.log("zelvora");'.repeat(100);
    write('index.html', page);
    write('index.html.br', zlib.brotliCompressSync(page));
    write('index.html.gz', zlib.gzipSync(page));
    write('assets/index-B3kx_9aQ.js', script);
    write('assets/index-B3kx_9aQ.js.br', zlib.brotliCompressSync(script));
    write('assets/index-B3kx_9aQ.js.gz', zlib.gzipSync(script));
    // This picture shares the assets folder with the script but is missing from the list written
    // next. That difference, not the folder, is what earns it an hour of caching where the script
    // gets a year.
    write('assets/images/pin.png', 'picture');
    write('.vite/hashed-files.json', JSON.stringify(['assets/index-B3kx_9aQ.js']));
    return dir;
  }

  // Works on the raw bytes, because inject does not decompress and a compressed body read as text
  // would be damaged. Without an encoding header the bytes are taken as they are.
  const decoded = (reply: { rawPayload: Buffer; headers: Record<string, unknown> }) => {
    const encoding = reply.headers['content-encoding'];
    const raw = reply.rawPayload;
    return (
      encoding === 'br'
        ? zlib.brotliDecompressSync(raw)
        : encoding === 'gzip'
          ? zlib.gunzipSync(raw)
          : raw
    ).toString('utf8');
  };

  it('is served at "/" with its own routes, beside the API', async () => {
    const app = await build({ appDistDir: appDist() });
    expect((await app.inject({ url: '/' })).body).toContain('<title>Zelvora</title>');
    expect((await app.inject({ url: '/assets/index-B3kx_9aQ.js' })).body).toContain('zelvora');
    // No file has this name; the page is sent so that the app's own router can handle the address.
    const deep = await app.inject({ url: '/farm/12', headers: { accept: 'text/html' } });
    expect(deep.body).toContain('<title>Zelvora</title>');
    const api = await app.inject({ url: '/VireldaAPI/api/lookup/Country' });
    expect(api.json().isSuccess).toBe(true);
    // These ask for HTML too, yet must not fall back to the page: an API address, a dot path and a
    // script that is gone. A page sent in place of a missing script would hide the error.
    for (const url of ['/VireldaAPI/api/missing', '/.well-known/missing', '/assets/gone.js']) {
      const missing = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(missing.statusCode, url).toBe(404);
      expect(missing.json().isSuccess).toBe(false);
    }
    // The list of content-named files is not served.
    expect((await app.inject({ url: '/.vite/hashed-files.json' })).statusCode).toBe(404);
  });

  it.each([
    ['the page', '/', 'no-cache'],
    ['the page at an address of the app', '/farm/83', 'no-cache'],
    ['a content-named script', '/assets/index-B3kx_9aQ.js', 'public, max-age=31536000, immutable'],
    ['a picture of its own', '/assets/images/pin.png', 'public, max-age=3600'],
  ])('%s is kept by browsers as long as it may be', async (_case, url, cacheControl) => {
    const app = await build({ appDistDir: appDist() });
    // The compressed copies are separate files, so the cache header is checked for each form and
    // for a request that names no encoding.
    for (const encoding of ['br', 'gzip', undefined]) {
      const reply = await app.inject({
        url,
        headers: { accept: 'text/html,*/*', ...(encoding ? { 'accept-encoding': encoding } : {}) },
      });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control'], `${url} ${encoding}`).toBe(cacheControl);
    }
  });

  it.each([
    ['/', 'text/html'],
    ['/farm/83', 'text/html'],
    ['/assets/index-B3kx_9aQ.js', 'javascript'],
  ])('%s is sent in the compressed form the browser takes', async (url, type) => {
    const app = await build({ appDistDir: appDist() });
    // Sent without accept-encoding, this gives the uncompressed text that each decoded reply is
    // compared with.
    const plain = await app.inject({ url, headers: { accept: 'text/html' } });
    // In the first case br wins although the browser lists it last: the server's preference
    // decides, not the order of the header.
    for (const [accepted, expected] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const reply = await app.inject({
        url,
        headers: { accept: 'text/html', 'accept-encoding': accepted },
      });
      expect(reply.headers['content-encoding'], `${url} ${accepted}`).toBe(expected);
      expect(reply.headers['content-type']).toContain(type);
      // Expected on the uncompressed reply as well, since a shared cache could otherwise hand one
      // stored form to a browser that asked for another.
      expect(reply.headers.vary).toContain('accept-encoding');
      expect(decoded(reply)).toBe(plain.body);
    }
  });

  it('the page is revalidated rather than sent again', async () => {
    const app = await build({ appDistDir: appDist() });
    const first = await app.inject({ url: '/farm/83', headers: { accept: 'text/html' } });
    const tag = first.headers.etag as string;
    expect(tag).toBeTruthy();
    // The no-cache header lets a browser keep the page but makes it ask each time. Sending the tag
    // back unchanged gets a 304, so the page itself is not transferred again.
    const again = await app.inject({
      url: '/farm/83',
      headers: { accept: 'text/html', 'if-none-match': tag },
    });
    expect(again.statusCode).toBe(304);
  });
});
