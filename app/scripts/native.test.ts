// The Android and iOS projects, checked offline: no SDK, Gradle or Xcode can run here, so these
// tests read what those tools would read and run the one command that works without them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parse as parsePlist } from 'plist';
import { describe, expect, it } from 'vitest';
import { APP_LINK_PATHS } from '../../server/src/plugins/appLinks';
import config, { appLinkHost, identity } from '../capacitor.config';
import { APP_VERSION } from '../src/utils/buildInfo';
import pkg from '../package.json' with { type: 'json' };
import { LOGO_BADGE, nativePictures } from './assets/native.mjs';
import { androidVersionCode } from './native-identity.mjs';
import { decodePng } from './assets/png.mjs';
import {
  appDir,
  appTargetSettings,
  application,
  gradle,
  gradleFile,
  infoPlist,
  list,
  mainActivity,
  manifest,
  parseXml,
  pbxprojFile,
  read,
  type Node,
} from './nativeProject';

/**
 * Runs git in the app directory, so the paths it prints are relative to that directory. A non-zero
 * exit throws, because an empty output would otherwise look like a valid answer.
 */
function git(...args: string[]) {
  const result = spawnSync('git', args, { cwd: appDir, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr}`);
  return result.stdout;
}

/**
 * Maps each tracked file of the two native projects to the SHA-256 of its working copy, not of its
 * committed state. Edits made before the test therefore do not count as changes of the sync.
 */
function trackedContents(): Map<string, string> {
  // With -z, git ends each name with a NUL and leaves unusual characters unquoted. The last NUL
  // leaves an empty string after the split, which the filter drops.
  const files = git('ls-files', '-z', '--', 'android', 'ios').split('\0').filter(Boolean);
  return new Map(
    files
      .filter((file) => existsSync(join(appDir, file)))
      .map((file) => [
        file,
        createHash('sha256')
          .update(readFileSync(join(appDir, file)))
          .digest('hex'),
      ]),
  );
}

/** What a sync writes and git ignores: absent from a fresh clone. */
const syncOutputs = [
  'android/app/src/main/assets/public',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/app/src/main/res/xml/config.xml',
  'android/capacitor-cordova-android-plugins',
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
  'ios/App/CapApp-SPM/symlinks',
  'ios/capacitor-cordova-ios-plugins',
];

describe('npm run cap:sync', () => {
  // Ten minutes are allowed because this test may run a whole web build before the sync.
  it('copies the web build into both projects on a fresh clone and leaves the committed files as they are', () => {
    // An existing build is reused as it is: the test is about copying, so it builds only when
    // there is nothing to copy.
    if (!existsSync(join(appDir, 'dist', 'index.html'))) {
      const built = spawnSync('npm', ['run', 'build'], { cwd: appDir, encoding: 'utf8' });
      expect(built.status, built.stderr).toBe(0);
    }
    // Deleting the outputs first recreates a fresh clone. Copies left from an earlier sync would
    // let the checks below pass even if this one copied nothing. The force option keeps an output
    // that is already absent from throwing.
    for (const output of syncOutputs)
      rmSync(join(appDir, output), { recursive: true, force: true });
    // Taken after the deletion and before the sync, so the later comparison shows only what the
    // sync did.
    const before = trackedContents();

    // process.execPath starts the script under the same Node that runs the tests, whichever one is
    // first on the PATH.
    const sync = spawnSync(process.execPath, ['scripts/cap.mjs', 'sync'], {
      cwd: appDir,
      encoding: 'utf8',
    });
    expect(sync.status, `${sync.stdout}\n${sync.stderr}`).toBe(0);

    // A difference here means the committed projects are stale: commit what the sync wrote.
    const after = trackedContents();
    // A tracked file that the sync deleted has no entry in the second map, so it differs from its
    // old hash and is reported as well.
    const changed = [...before].filter(([file, hash]) => after.get(file) !== hash).map(([f]) => f);
    expect(changed).toEqual([]);

    for (const page of ['android/app/src/main/assets/public', 'ios/App/App/public'])
      expect(read(`${page}/index.html`)).toContain('<div id="root">');
    // The hardware back button reaches the page only through the App plugin: Capacitor's
    // bridge turns it into the document's "backbutton" event that Ionic listens to.
    const plugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as {
      classpath: string;
    }[];
    // Order and additional plugins do not matter here; only the absence of one of these three
    // fails.
    expect(plugins.map((p) => p.classpath)).toEqual(
      expect.arrayContaining([
        'com.capacitorjs.plugins.app.AppPlugin',
        'io.capawesome.capacitorjs.plugins.firebase.messaging.FirebaseMessagingPlugin',
        'com.capacitorjs.plugins.localnotifications.LocalNotificationsPlugin',
      ]),
    );
    for (const copied of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      // Keys beyond these are ignored. The resize mode 'none' goes with the manifest's adjustPan,
      // checked further down: the keyboard covers the page.
      expect(JSON.parse(read(copied))).toMatchObject({
        appId: identity.appId,
        plugins: {
          FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
          Keyboard: { resize: 'none' },
        },
      });
    }
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('"CapacitorApp"');
  }, 600_000);
});

describe('one identity on the web, Android and iOS', () => {
  it('names the same app id, name, version and build number everywhere', () => {
    const ios = appTargetSettings();
    // The comparison below lists its iOS entries by configuration name, so a third configuration
    // must fail here first.
    expect(Object.keys(ios).sort()).toEqual(['Debug', 'Release']);
    // The string elements carry a name attribute, so the parser puts their text under '#text'.
    // This turns them into a plain name-to-text record.
    const strings = Object.fromEntries(
      list((parseXml('android/app/src/main/res/values/strings.xml').resources as Node).string).map(
        (s) => [s.name, s['#text']],
      ),
    );
    const info = infoPlist();
    // Everything is compared as one object, so a failure shows every place that disagrees in a
    // single diff. Each Xcode configuration adds its own "ios …" entry; the display name comes
    // from the one shared plist. Build file values are text, hence Number() around the codes.
    expect({
      web: { appId: config.appId, name: config.appName, version: APP_VERSION },
      android: {
        appId: gradle('applicationId'),
        name: strings.app_name,
        version: gradle('versionName'),
        versionCode: Number(gradle('versionCode')),
      },
      ...Object.fromEntries(
        Object.entries(ios).map(([name, settings]) => [
          `ios ${name}`,
          {
            appId: settings.PRODUCT_BUNDLE_IDENTIFIER,
            name: info.CFBundleDisplayName,
            version: settings.MARKETING_VERSION,
            build: Number(settings.CURRENT_PROJECT_VERSION),
          },
        ]),
      ),
    }).toEqual({
      web: { appId: identity.appId, name: identity.displayName, version: pkg.version },
      android: {
        appId: identity.appId,
        name: identity.displayName,
        version: pkg.version,
        versionCode: androidVersionCode(pkg.version, identity.buildNumber),
      },
      'ios Debug': {
        appId: identity.appId,
        name: identity.displayName,
        version: pkg.version,
        build: identity.buildNumber,
      },
      'ios Release': {
        appId: identity.appId,
        name: identity.displayName,
        version: pkg.version,
        build: identity.buildNumber,
      },
    });
    // The plist takes the values from the build settings checked above.
    expect(info).toMatchObject({
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
    });
    expect(read('index.html')).toContain(`<title>${identity.displayName}</title>`);
  });

  it('keeps a version both stores accept', () => {
    expect(pkg.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(identity.buildNumber) && identity.buildNumber >= 1).toBe(true);
  });

  // The separators in the expected numbers mark the two-digit groups. The last row has every part
  // at its limit: 209 × 100 + 99 = 20999, then 2099999, then 209999999.
  it.each([
    ['1.0.0', 1, 1_00_00_01],
    ['1.2.3', 4, 1_02_03_04],
    ['2.0.0', 1, 2_00_00_01],
    ['209.99.99', 99, 209_99_99_99],
  ])('gives Google Play a version code that grows with %s (%d)', (version, build, code) => {
    expect(androidVersionCode(version, build)).toBe(code);
  });

  // Each row exceeds one limit by exactly one. Without the limits, codes would collide: 1.0.0
  // build 101 would give 1000101, the same as 1.0.1 build 1.
  it.each([
    ['1.100.0', 1],
    ['1.0.100', 1],
    ['1.0.0', 100],
    ['210.0.0', 1],
  ])('refuses a version code that would not fit: %s (%d)', (version, build) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => androidVersionCode(version, build)).toThrow(/does not fit/);
  });
});

describe('the Android manifest', () => {
  it('holds the internet and notification permissions', () => {
    const permissions = list(manifest()['uses-permission']).map((p) => p['android:name']);
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  // Android 11+ answers "can this be opened" only for intents the manifest declares.
  const queries = () =>
    list((manifest().queries as Node).intent).map((intent) => ({
      actions: list(intent.action).map((a) => a['android:name']),
      data: list(intent.data).map((d) => ({
        scheme: d['android:scheme'],
        host: d['android:host'],
      })),
    }));
  // These are sample addresses; only their scheme and host are compared with the manifest, never
  // the path or query.
  it.each([
    ['a call', 'tel://00962790000000'],
    ['a WhatsApp chat', 'whatsapp://send?phone=962790000000&text=hi'],
    ['a WhatsApp chat on the web', 'https://wa.me/962790000000?text=hi'],
    ['navigation to a farm', 'google.navigation:q=31.95,35.9&mode=d'],
    ['a map point', 'geo:31.95,35.9'],
    ['a store page', 'https://play.google.com/store/apps/details?id=com.zelvora.app'],
    ['a plain web page', 'http://example.com/'],
  ])('lets the app ask whether %s can be opened', (_what, address) => {
    const url = new URL(address);
    // The URL's protocol ends in a colon and the manifest's scheme does not: "tel:" becomes "tel".
    const scheme = url.protocol.replace(/:$/, '');
    const covered = queries().some(
      (q) =>
        q.actions.includes('android.intent.action.VIEW') &&
        q.data.some(
          (d) => d.scheme === scheme && (d.host === undefined || d.host === url.hostname),
        ),
    );
    expect(covered).toBe(true);
  });

  it('opens farm, trip and provider addresses of the link host in the app, verified', () => {
    // Picks the filters that carry the attribute at all. Its value is text, so even "false" would
    // get through, which is why the value is checked separately below.
    const filters = list(mainActivity()['intent-filter']).filter((f) => f['android:autoVerify']);
    expect(filters).toHaveLength(1);
    const filter = filters[0]!;
    expect(filter['android:autoVerify']).toBe('true');
    expect(list(filter.action).map((a) => a['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    // Android needs both for links: BROWSABLE admits those followed in a browser, DEFAULT those
    // sent without naming the app.
    expect(
      list(filter.category)
        .map((c) => c['android:name'])
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Android combines the data elements of one filter, so scheme, host and path prefixes may
    // stand in separate elements. Each attribute is therefore collected across all of them,
    // skipping elements that lack it.
    const data = list(filter.data);
    // Verification needs HTTPS; a plain-HTTP scheme would make the filter unverifiable.
    expect(data.map((d) => d['android:scheme']).filter(Boolean)).toEqual(['https']);
    const hosts = data.map((d) => d['android:host']).filter(Boolean);
    // The manifest holds the placeholder itself, which Gradle fills in at build time; the value
    // behind it is checked on the next line.
    expect(hosts).toEqual(['${appLinkHost}']);
    // The colon belongs to the search term, because the build file writes this value as a map
    // entry, not as a setting followed by a space.
    expect(gradle('appLinkHost:')).toBe(appLinkHost);
    // The back-end's association files claim exactly these paths.
    expect(data.map((d) => d['android:pathPrefix']).filter(Boolean)).toEqual([...APP_LINK_PATHS]);
  });

  it('lets the keyboard cover the page instead of resizing it', () => {
    // The attribute may join several flags with "|", so the test looks for parts of it. If it is
    // absent, String() gives "undefined", which fails the first expectation.
    const mode = String(mainActivity()['android:windowSoftInputMode']);
    expect(mode).toContain('adjustPan');
    expect(mode).not.toContain('adjustResize');
  });

  it('allows plain HTTP only towards a development back-end on this machine', () => {
    expect(application()['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application()['android:usesCleartextTraffic']).toBeUndefined();
    const security = parseXml('android/app/src/main/res/xml/network_security_config.xml')[
      'network-security-config'
    ] as Node;
    // The base configuration applies to every host that no domain-config names, so plain HTTP is
    // refused unless listed below.
    expect((security['base-config'] as Node).cleartextTrafficPermitted).toBe('false');
    const open = list(security['domain-config']).filter(
      (d) => d.cleartextTrafficPermitted === 'true',
    );
    expect(
      open.flatMap((d) => list(d.domain).map((x) => [x['#text'], x.includeSubdomains])),
    ).toEqual([
      ['10.0.2.2', 'false'],
      ['localhost', 'false'],
      ['127.0.0.1', 'false'],
    ]);
  });

  it('sends push messages to the channel the app creates, with a status-bar icon that exists', async () => {
    const { highImportanceChannel } = await import('../src/main/startup');
    // A meta-data element gives either a literal value or a resource reference; the channel id and
    // the icon are both looked up from this one record.
    const meta = Object.fromEntries(
      list(application()['meta-data']).map((m) => [
        m['android:name'],
        m['android:value'] ?? m['android:resource'],
      ]),
    );
    // Firebase uses this channel for messages that name none, and falls back to one of its own if
    // the app has not created it.
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      highImportanceChannel.id,
    );
    const icon = String(meta['com.google.firebase.messaging.default_notification_icon']);
    expect(icon).toMatch(/^@drawable\//);
    const vector = parseXml(
      `android/app/src/main/res/drawable/${icon.slice('@drawable/'.length)}.xml`,
    );
    expect(vector).toHaveProperty('vector');
  });

  it('supports right-to-left layouts', () => {
    expect(application()['android:supportsRtl']).toBe('true');
  });
});

describe('the iOS app', () => {
  it('may receive push messages in the background and has the push entitlement', () => {
    expect(infoPlist().UIBackgroundModes).toContain('remote-notification');
    const settings = Object.values(appTargetSettings());
    // The set collapses equal values, so one element means that Debug and Release sign with the
    // same file. Its path is relative to ios/App, where the Xcode project lies.
    const entitlementFiles = new Set(settings.map((s) => s.CODE_SIGN_ENTITLEMENTS));
    expect([...entitlementFiles]).toEqual(['App/App.entitlements']);
    const entitlements = parsePlist(read('ios/App/App/App.entitlements')) as Record<
      string,
      unknown
    >;
    expect(['development', 'production']).toContain(entitlements['aps-environment']);
  });

  it('claims the link host for universal links', () => {
    const entitlements = parsePlist(read('ios/App/App/App.entitlements')) as Record<
      string,
      unknown
    >;
    // The entitlement keeps the variable, which Xcode replaces per configuration. The loop below
    // therefore checks the host in each configuration.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:$(APP_LINK_HOST)',
    ]);
    for (const settings of Object.values(appTargetSettings()))
      expect(settings.APP_LINK_HOST).toBe(appLinkHost);
  });

  // iOS answers "cannot be opened" for a scheme missing from this list, even when the other app is
  // installed.
  it.each([
    ['a call', 'tel://00962790000000'],
    ['a WhatsApp chat', 'whatsapp://send?phone=962790000000&text=hi'],
    ['Google Maps', 'comgooglemaps://?daddr=31.95,35.9'],
    ["Apple's maps", 'maps://?daddr=31.95,35.9'],
  ])('may ask whether %s can be opened', (_what, address) => {
    const scheme = new URL(address).protocol.replace(/:$/, '');
    expect(infoPlist().LSApplicationQueriesSchemes).toContain(scheme);
  });

  it('allows plain HTTP only on the local network', () => {
    // An exact comparison: any further key, such as one allowing arbitrary loads, fails the test.
    expect(infoPlist().NSAppTransportSecurity).toEqual({ NSAllowsLocalNetworking: true });
  });

  it('starts in Arabic, right to left, and knows English', () => {
    const info = infoPlist();
    expect(info.CFBundleDevelopmentRegion).toBe('ar');
    expect(info.CFBundleLocalizations).toEqual(['ar', 'en']);
  });
});

describe('Firebase configuration files', () => {
  it.each([['android/app/google-services.json'], ['ios/App/App/GoogleService-Info.plist']])(
    '%s stays out of the repository',
    (file) => {
      // check-ignore exits with 0 for an ignored path, whether or not the file exists, and with 1
      // otherwise, also for a file already tracked. The helper above would throw on 1, so the
      // command is run directly.
      expect(spawnSync('git', ['check-ignore', '-q', file], { cwd: appDir }).status).toBe(0);
    },
  );

  it('are optional for both builds', () => {
    // Gradle applies Google's plugin only when the file is there.
    expect(read(gradleFile)).toMatch(
      /def servicesJSON = file\('google-services.json'\)\s*if \(servicesJSON.text\) \{\s*apply plugin: 'com.google.gms.google-services'/,
    );
    // A file the Xcode project names but the checkout lacks would fail the build; a build phase
    // copies it when it exists instead.
    const pbxproj = read(pbxprojFile);
    expect(pbxproj).not.toMatch(
      /GoogleService-Info\.plist in Resources|path = "?GoogleService-Info/,
    );
    // The project file stores the script as a quoted string, so the script's own quotes appear
    // there with a backslash before them.
    expect(pbxproj).toMatch(/if \[ -f \\"\$source\\" \]; then/);
  });
});

describe('icons and launch screens', () => {
  const logo = decodePng(
    readFileSync(join(appDir, 'public/assets/images/logo_without_background.png')),
  );

  /** Average colours of a grid of cells across a badge, on white: a thumbnail to compare. */
  function thumbnail(image: ReturnType<typeof decodePng>, at: { x: number; y: number; r: number }) {
    const cells: number[] = [];
    const n = 10;
    // Only the inner part of the badge is sampled. Even the corner of an outermost kept cell lies
    // about 0.91 of the radius from the centre, so the surroundings stay out.
    const span = 0.8 * at.r;
    for (let j = 0; j < n; j += 1) {
      for (let i = 0; i < n; i += 1) {
        // Cell centres run from -0.9 to 0.9 in steps of 0.2, as fractions of the span.
        const u = -1 + (2 * i + 1) / n;
        const v = -1 + (2 * j + 1) / n;
        // Drops cells whose centre is outside the circle, such as the corner at (-0.9, -0.9). The
        // choice depends on the grid alone, so 80 cells remain for every image and two thumbnails
        // can be compared index by index.
        if (u * u + v * v > 1) continue;
        const x0 = Math.round(at.x + span * (u - 1 / n));
        const y0 = Math.round(at.y + span * (v - 1 / n));
        // With a radius of 100 the span is 80 and a cell is 16 pixels wide. At least one pixel is
        // taken, so a tiny icon never leads to a division by zero.
        const size = Math.max(1, Math.round((2 * span) / n));
        const sum = [0, 0, 0];
        for (let y = y0; y < y0 + size; y += 1) {
          for (let x = x0; x < x0 + size; x += 1) {
            // Pixels are stored row by row, four bytes each: red, green, blue, alpha.
            const p = (y * image.width + x) * 4;
            const alpha = image.pixels[p + 3]! / 255;
            // Blending with white lets the transparent logo be compared with opaque icons: a fully
            // transparent pixel counts as 255 in each channel.
            for (let c = 0; c < 3; c += 1)
              sum[c]! += image.pixels[p + c]! * alpha + 255 * (1 - alpha);
          }
        }
        cells.push(...sum.map((s) => s / (size * size)));
      }
    }
    return cells;
  }
  // Computed while the tests are being collected, so it is ready for every picture's test below.
  const reference = thumbnail(logo, LOGO_BADGE);

  it('favicon of the web build is the logo they are drawn from', () => {
    expect(read('index.html')).toContain('href="assets/images/logo_without_background.png"');
  });

  it.each(nativePictures.map((p) => [p.file, p] as const))(
    '%s shows the logo badge',
    (file, picture) => {
      const image = decodePng(readFileSync(join(appDir, file)));
      expect([image.width, image.height]).toEqual([picture.width, picture.height]);
      // Each picture brings its own badge position and radius, so pictures of different sizes
      // yield comparable cells.
      const cells = thumbnail(image, picture.badge);
      // The mean distance per colour channel, from 0 for equal thumbnails to 255. Scaling and
      // rounding to whole pixels shift the averages slightly, so the test sets a limit instead of
      // asking for equality.
      const difference =
        cells.reduce((sum, value, i) => sum + Math.abs(value - reference[i]!), 0) / cells.length;
      expect(difference).toBeLessThan(20);
    },
  );

  it('gives the App Store an opaque icon of 1024 points, the one the asset catalogue names', () => {
    const set = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    const contents = JSON.parse(read(`${set}/Contents.json`)) as {
      images: { filename: string; size: string }[];
    };
    expect(contents.images).toEqual([
      expect.objectContaining({ size: '1024x1024', filename: 'AppIcon-512@2x.png' }),
    ]);
    const icon = decodePng(readFileSync(join(appDir, set, 'AppIcon-512@2x.png')));
    // Every fourth byte, at index 3, 7, 11 and so on, is an alpha value. The App Store refuses an
    // icon with transparency.
    expect(icon.pixels.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
  });

  it('leaves no picture of the template behind', () => {
    const res = 'android/app/src/main/res';
    // Folders with qualifiers count too, such as mipmap-anydpi-v26; XML drawables in them are left
    // out.
    const pictures = readdirSync(join(appDir, res))
      .filter((folder) => /^(mipmap|drawable)/.test(folder))
      .flatMap((folder) =>
        readdirSync(join(appDir, res, folder)).map((f) => `${res}/${folder}/${f}`),
      )
      .filter((file) => file.endsWith('.png'));
    const ios = ['AppIcon.appiconset', 'Splash.imageset'].flatMap((set) =>
      readdirSync(join(appDir, 'ios/App/App/Assets.xcassets', set))
        .filter((f) => f.endsWith('.png'))
        .map((f) => `ios/App/App/Assets.xcassets/${set}/${f}`),
    );
    // Equality works both ways: a leftover picture fails, and so does a listed one that is
    // missing.
    expect([...pictures, ...ios].sort()).toEqual(nativePictures.map((p) => p.file).sort());
    const adaptive = parseXml(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)['adaptive-icon'] as Node;
    expect(adaptive).toMatchObject({
      background: { 'android:drawable': '@color/ic_launcher_background' },
      foreground: { 'android:drawable': '@mipmap/ic_launcher_foreground' },
    });
  });
});
