import { describe, expect, it } from 'vitest';
import { journeyRig, openApp } from '../support/harness';
import { WAIT } from './farm-catalogue';
import { screen } from '../support/screens';

interface WebManifest {
  name?: string;
  short_name?: string;
  start_url?: string;
  scope?: string;
  display?: string;
  theme_color?: string;
  background_color?: string;
  dir?: string;
  lang?: string;
  icons?: { src: string; sizes: string; type: string; purpose?: string }[];
}

describe('the installable web build', () => {
  const rig = journeyRig();

  it('names a manifest with the app, its icons, colours and start language', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 1 },
    });
    // The manifest is named in the document's head, which has no role: the browser reads it.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).not.toBeNull();
    const reply = await page.request.get(new URL(href ?? '', page.url()).href);
    expect(reply.status()).toBe(200);
    const manifest = JSON.parse(await reply.text()) as WebManifest;
    expect(manifest).toMatchObject({
      name: 'Zelvora',
      short_name: 'Zelvora',
      start_url: '/',
      display: 'standalone',
      dir: await page.evaluate(() => document.documentElement.dir),
      lang: 'ar-JO',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    expect(manifest.dir).toBe('rtl');
    const sizes = (manifest.icons ?? []).map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons ?? []) {
      const picture = await page.request.get(new URL(icon.src, page.url()).href);
      expect(picture.status(), icon.src).toBe(200);
      expect(picture.headers()['content-type']).toBe(icon.type);
      const bytes = await picture.body();
      // A PNG's own header gives its size, which must be the one the manifest names.
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
    await context.close();
  });

  it('has its worker in charge of the second visit, which starts without the network', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend.url, {
      prefs: { firstUse: true, country: 1 },
      serviceWorkers: 'allow',
    });
    // The first visit is served by the network; its worker installs itself meanwhile.
    await page.evaluate(() => navigator.serviceWorker.ready);

    const second = await context.newPage();
    await context.setOffline(true);
    // An address inside the app, not the start: the worker answers every address of the app.
    await second.goto(`${rig.backend.url}/settings`);
    expect(await second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect.poll(() => screen(second, 'SettingScreen').count(), WAIT).toBe(1);
    await context.close();
  });
});
