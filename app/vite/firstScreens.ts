import type { Plugin, Rollup } from 'vite';

/** The screens a start at "/" opens first: home for a returning user, the splash otherwise. */
export const FIRST_SCREENS = ['HomeScreen', 'SplashScreen'] as const;
type FirstScreen = (typeof FIRST_SCREENS)[number];

/** The translation files' modules, one chunk each (locale/i18n.ts). */
const LANGUAGE_FILE = /[\\/]languages[\\/]([\w-]+)\.json$/;

/**
 * The font files a first screen draws with: Cairo ("my", main/fonts.css, the family of every
 * text) at its regular and bold weights, in Arabic and in Latin (the Latin file carries the
 * spaces and digits of Arabic texts too, and the farms' Arabic names reach an English screen).
 * The browser asks for a web font only once a laid-out text needs it, so without a hint the
 * first layout of home is made with a fallback font and made again when these arrive.
 */
export const START_FONTS = [
  'cairo-arabic-400-normal.woff2',
  'cairo-arabic-700-normal.woff2',
  'cairo-latin-400-normal.woff2',
  'cairo-latin-700-normal.woff2',
] as const;

/** What the page can ask for ahead, as addresses from the site's root. */
export interface StartFiles {
  /** Each first screen's scripts beyond the main script's, then their stylesheets. */
  screens: Record<FirstScreen, string[]>;
  /** Each language's translation chunk, by its tag ("ar-JO"). */
  languages: Record<string, string[]>;
  /** The font files of the first screens (`START_FONTS`), as the bundle names them. */
  fonts: string[];
  /**
   * What the router outlet of every start imports once it is in the page (its swipe-back
   * gesture): asked for only then, it cost a phone one more round trip before home was shown.
   */
  outlet: string[];
}

/** The export by which the outlet's gesture chunk is known, whatever the bundle calls it. */
const OUTLET_GESTURE_EXPORT = 'createSwipeBackGesture';

function screenModule(screen: FirstScreen): RegExp {
  return new RegExp(`[\\\\/]src[\\\\/]pages[\\\\/]${screen}\\.tsx$`);
}

/** Reads the files of the start out of the finished bundle. */
export function startFiles(bundle: Rollup.OutputBundle): StartFiles {
  const chunks = Object.values(bundle).filter(
    (file): file is Rollup.OutputChunk => file.type === 'chunk',
  );
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** The chunks that `names` load by static imports, but not those in `known`. */
  const closure = (names: string[], known: ReadonlySet<string>) => {
    const found = new Set<string>();
    const pending = [...names];
    while (pending.length > 0) {
      const name = pending.pop()!;
      if (found.has(name) || known.has(name)) continue;
      found.add(name);
      pending.push(...(byName.get(name)?.imports ?? []));
    }
    return found;
  };
  const loaded = closure(
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
    new Set(),
  );
  const filesOf = (chunk: Rollup.OutputChunk | undefined) => {
    if (chunk === undefined) return [];
    const scripts = [...closure([chunk.fileName], loaded)];
    const styles = scripts.flatMap((name) => [
      ...(byName.get(name)?.viteMetadata?.importedCss ?? []),
    ]);
    return [...scripts, ...new Set(styles)].map((name) => `/${name}`);
  };
  const facade = (test: (id: string) => boolean) =>
    chunks.find((chunk) => chunk.facadeModuleId !== null && test(chunk.facadeModuleId));
  const screens = Object.fromEntries(
    FIRST_SCREENS.map((screen) => [screen, filesOf(facade((id) => screenModule(screen).test(id)))]),
  ) as Record<FirstScreen, string[]>;
  const languages: Record<string, string[]> = {};
  for (const chunk of chunks) {
    const tag = LANGUAGE_FILE.exec(chunk.facadeModuleId ?? '')?.[1];
    if (tag !== undefined) languages[tag] = filesOf(chunk);
  }
  const assets = Object.values(bundle).filter(
    (file): file is Rollup.OutputAsset => file.type === 'asset',
  );
  const fonts = START_FONTS.flatMap((font) =>
    assets
      .filter((asset) => asset.names.includes(font))
      .map((asset) => `/${asset.fileName}`)
      .slice(0, 1),
  );
  const outlet = chunks
    .filter((chunk) => !loaded.has(chunk.fileName) && chunk.exports.includes(OUTLET_GESTURE_EXPORT))
    .flatMap(filesOf);
  return { screens, languages, fonts, outlet };
}

/**
 * The page's first lines: hints for the files the start is about to ask for, chosen as
 * main/main.tsx chooses them (the stored preferences, the address). A wrong guess costs only a
 * file's bytes; nothing runs from a hint.
 */
export function preloadScript(files: StartFiles): string {
  return `(function () {
  var files = ${JSON.stringify(files)};
  function stored(key) {
    try { return localStorage.getItem(key); } catch (e) { return null; }
  }
  // The same attributes as the links the main script adds when it imports them, so that the
  // browser takes the early copy.
  function hint(href) {
    var link = document.createElement('link');
    if (/\\.css$/.test(href)) {
      link.rel = 'preload';
      link.as = 'style';
    } else if (/\\.woff2$/.test(href)) {
      // Fonts are always fetched without credentials, as crossOrigin '' asks.
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
  function known(language) {
    return Object.prototype.hasOwnProperty.call(files.languages, language);
  }
  var language = stored('CapacitorStorage.language');
  if (!known(language)) language = stored('i18nextLng');
  if (!known(language)) language = 'ar-JO';
  var wanted = known(language) ? files.languages[language] : [];
  // In the phone app the scripts are on the device already, and its preferences are not in
  // this page's storage, so any guess would be a first start's: only the fonts are named.
  var cap = window.Capacitor;
  var onDevice = !!cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform();
  if (onDevice) wanted = [];
  else wanted = wanted.concat(files.outlet);
  if (!onDevice && location.pathname === '/') {
    var returning = stored('CapacitorStorage.firstUse') === 'true';
    wanted = wanted.concat(files.screens[returning ? 'HomeScreen' : 'SplashScreen']);
  }
  wanted.forEach(hint);
  // Whatever the screen: a phone keeps its preferences outside this page's storage, so a
  // returning user there looks like a first start here. On the web the fonts wait for the main
  // script: over a phone's network they would share its bandwidth, and nothing is drawn before
  // it has run; they still come before its first drawing, which waits for the stored settings.
  var main = onDevice ? null : document.querySelector('script[type="module"][src]');
  if (main === null) files.fonts.forEach(hint);
  else
    main.addEventListener('load', function () {
      files.fonts.forEach(hint);
    });
})();`;
}

/**
 * A first screen that is a dynamic import is asked for by the main script only once it has run,
 * and its own imports (services, cards, pictures, their stylesheets) are small files of their
 * own: over a phone's network, with six connections to one host, asking for them only then cost
 * a second or more. The page names them and the current language from its first lines, so
 * they arrive while the main script does, and the fonts of the first drawing once that script
 * has run. (Home now comes in the main script itself, so it has none to name.)
 */
export function firstScreens(): Plugin {
  return {
    name: 'zelvora:first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const script = preloadScript(startFiles(bundle));
        return { html, tags: [{ tag: 'script', injectTo: 'head', children: script }] };
      },
    },
  };
}
