import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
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
    for (const name of sample) {
      const reply = await app.inject({ url: IMAGES + name });
      expect(reply.statusCode, name).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
      expect(reply.rawPayload.length).toBeLessThan(60 * 1024);
    }
  });

  it('serves the videos under 300 KB, with ranges for seeking', async () => {
    const app = await build();
    const urls = await column<string>(app, 'SELECT DISTINCT url FROM farm_videos');
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const reply = await app.inject({ url: IMAGES + url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type']).toBe('video/mp4');
      expect(reply.rawPayload.length).toBeLessThan(300 * 1024);
    }
    const part = await app.inject({ url: IMAGES + urls[0], headers: { range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.length).toBe(100);
  });

  it("the operator's media folder comes first", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-media-'));
    fs.mkdirSync(path.join(dir, 'farms'));
    fs.writeFileSync(path.join(dir, 'farms', 'farm-1-1.png'), 'own picture');
    const app = await build({ mediaDir: dir });
    expect((await app.inject({ url: `${IMAGES}farms/farm-1-1.png` })).body).toBe('own picture');
    expect((await app.inject({ url: `${IMAGES}farms/farm-2-1.png` })).headers['content-type']).toBe(
      'image/png',
    );
  });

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
  it('is served at "/" with its own routes, beside the API', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zelvora</title>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    const app = await build({ appDistDir: dir });
    expect((await app.inject({ url: '/' })).body).toContain('<title>Zelvora</title>');
    expect((await app.inject({ url: '/assets/app.js' })).body).toBe('console.log(1)');
    const deep = await app.inject({ url: '/farm/12', headers: { accept: 'text/html' } });
    expect(deep.body).toContain('<title>Zelvora</title>');
    const api = await app.inject({ url: '/VireldaAPI/api/lookup/Country' });
    expect(api.json().isSuccess).toBe(true);
    const missing = await app.inject({
      url: '/VireldaAPI/api/missing',
      headers: { accept: 'text/html' },
    });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().isSuccess).toBe(false);
  });
});
