/*
 * Checks the two association files served under /.well-known and the function that reads their
 * settings from environment variables. The first group builds an app with explicit settings and
 * requests the files through inject, so no port is opened. The second group hands plain objects to
 * the reader and compares what it returns or throws. Both groups share one made-up fingerprint,
 * which the served file and the parsed settings must reproduce exactly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { appLinkSettingsFromEnvironment, defaultAppLinkSettings } from '../src/plugins/appLinks';
import { build } from './helper';

/**
 * Each of the 32 bytes is seven times its index, so the text runs 00:07:0E and ends in D9. The
 * largest value is 31 * 7 = 217, which still fits two hex digits, and the padding keeps the small
 * ones at two.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

const settings = {
  ...defaultAppLinkSettings(),
  androidCertFingerprints: [FINGERPRINT],
  appleTeamId: 'ABCDE12345',
};

async function fetchFile(path: string, options = {}) {
  // Each call builds its own app, so the settings of one case cannot reach another.
  const app = await build(options);
  return app.inject({ method: 'GET', url: path, headers: { accept: '*/*' } });
}

describe('the app-link association files', () => {
  it('vouch for the Android app and its signing certificates', async () => {
    const reply = await fetchFile('/.well-known/assetlinks.json', { appLinks: settings });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.zelvora.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it('give iOS the team-qualified app id and the farm, trip and provider addresses', async () => {
    const reply = await fetchFile('/.well-known/apple-app-site-association', {
      appLinks: settings,
    });
    expect(reply.statusCode).toBe(200);
    // Apple's fetcher refuses anything but JSON, and the file has no extension to tell it.
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.com.zelvora.app'],
            components: [{ '/': '/farm/*' }, { '/': '/trip/*' }, { '/': '/provider/*' }],
          },
        ],
      },
    });
  });

  // Each file depends on its own setting alone: an empty fingerprint list hides the Android file
  // although the team id is set, and a missing team id hides the Apple file although a fingerprint
  // is set. The last two rows pass no settings.
  it.each([
    ['/.well-known/assetlinks.json', { ...settings, androidCertFingerprints: [] }],
    ['/.well-known/apple-app-site-association', { ...settings, appleTeamId: undefined }],
    ['/.well-known/assetlinks.json', undefined],
    ['/.well-known/apple-app-site-association', undefined],
  ])('do not exist until the operator names the app: %s', async (path, appLinks) => {
    const reply = await fetchFile(path, { appLinks });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ isSuccess: false, data: null });
  });

  // The Accept header asks for HTML, as a browser opening a page does, which is when a fallback to
  // index.html would be most likely. An HTML answer would already fail in reply.json().
  it('are not replaced by the web app page when the app is served too', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'zelvora-dist-'));
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zelvora</title>');
    const app = await build({ appDistDir: dist, appLinks: settings });
    const reply = await app.inject({
      method: 'GET',
      url: '/.well-known/apple-app-site-association',
      headers: { accept: 'text/html,*/*' },
    });
    expect(reply.json()).toHaveProperty('applinks');
  });
});

describe('the app-link settings from the environment', () => {
  it('default to the app id with no certificate and no team', () => {
    expect(appLinkSettingsFromEnvironment({})).toEqual({
      androidPackage: 'com.zelvora.app',
      androidCertFingerprints: [],
      iosBundleId: 'com.zelvora.app',
    });
  });

  it('take fingerprints as Android tools print them and write them as the file needs', () => {
    // The same fingerprint in two other spellings: 64 lower-case digits without separators, and
    // upper-case pairs parted by spaces. The variable also has blanks around its items and a
    // trailing comma, so the reader must trim, drop the empty last item and keep the duplicate,
    // which gives two equal entries.
    const bare = FINGERPRINT.replace(/:/g, '').toLowerCase();
    const spaced = FINGERPRINT.replace(/:/g, ' ');
    const read = appLinkSettingsFromEnvironment({
      ANDROID_PACKAGE_NAME: 'com.example.farms',
      ANDROID_CERT_SHA256: ` ${bare}, ${spaced} ,`,
      IOS_BUNDLE_ID: 'com.example.farms-ios',
      APPLE_TEAM_ID: 'ABCDE12345',
    });
    expect(read).toEqual({
      androidPackage: 'com.example.farms',
      androidCertFingerprints: [FINGERPRINT, FINGERPRINT],
      iosBundleId: 'com.example.farms-ios',
      appleTeamId: 'ABCDE12345',
    });
  });

  // Each value breaks one rule: too few bytes, digits that are not hex at the right length, a
  // package without a dot, a hyphen in an Android package, an underscore in a bundle id, lower
  // case in a team id, and nine characters instead of ten. A hyphen in a bundle id is accepted by
  // the test above.
  it.each([
    ['ANDROID_CERT_SHA256', 'AB:CD'],
    ['ANDROID_CERT_SHA256', `${FINGERPRINT.slice(0, -2)}ZZ`],
    ['ANDROID_PACKAGE_NAME', 'zelvora'],
    ['ANDROID_PACKAGE_NAME', 'com.zelvora-app'],
    ['IOS_BUNDLE_ID', 'com.zelvora_app'],
    ['APPLE_TEAM_ID', 'abcde12345'],
    ['APPLE_TEAM_ID', 'ABCDE1234'],
  ])('refuse to start with %s "%s"', (name, value) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // variable at fault.
    expect(() => appLinkSettingsFromEnvironment({ [name]: value })).toThrow(name);
  });
});
