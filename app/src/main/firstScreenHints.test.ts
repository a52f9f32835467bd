/*
 * Checks which files the page asks for ahead of its scripts, in two stages. `startFiles` is given
 * a hand-built Rollup bundle and has to sort it into files per screen, per language, fonts and the
 * outlet's script. `preloadScript` then turns such a table into script text, which the tests run
 * against the test document before reading back the `link` elements in its head. What the script
 * finds in the address, the local storage and the head decides the hints, so each test sets these
 * up before running it.
 */
import type { Rollup } from 'vite';
import { preloadScript, startFiles, type StartFiles } from '../../vite/firstScreens';

function chunk(
  fileName: string,
  {
    facade = null,
    imports = [],
    css = [],
    isEntry = false,
    exports = [],
  }: Partial<{
    facade: string | null;
    imports: string[];
    css: string[];
    isEntry: boolean;
    exports: string[];
  }> = {},
): Rollup.OutputChunk {
  // The cast goes through `unknown` because most fields of a real chunk are absent. The
  // stylesheets sit in `viteMetadata`, which Vite adds to Rollup's own chunk, and as a set, not an
  // array.
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    imports,
    isEntry,
    exports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

/**
 * `fileName` is the emitted name with its suffix, while `names` holds the plain one, as for
 * `cairo-latin-700-normal.woff2`.
 */
function asset(fileName: string, name: string): Rollup.OutputAsset {
  return { type: 'asset', fileName, names: [name] } as unknown as Rollup.OutputAsset;
}

/** A main script, a home screen sharing one file with it and two of its own, and the texts. */
const bundle: Rollup.OutputBundle = Object.fromEntries(
  [
    chunk('assets/index.js', {
      facade: '/app/src/main/main.tsx',
      isEntry: true,
      imports: ['assets/runtime.js', 'assets/shared.js'],
    }),
    chunk('assets/runtime.js'),
    chunk('assets/p-swipe.js', { exports: ['createSwipeBackGesture'] }),
    chunk('assets/shared.js', { css: ['assets/shared.css'] }),
    chunk('assets/HomeScreen.js', {
      facade: '/app/src/pages/HomeScreen.tsx',
      imports: ['assets/index.js', 'assets/shared.js', 'assets/FarmCard.js'],
      css: ['assets/HomeScreen.css'],
    }),
    chunk('assets/FarmCard.js', { imports: ['assets/picture.js'], css: ['assets/FarmCard.css'] }),
    chunk('assets/picture.js', { imports: ['assets/runtime.js'], css: ['assets/FarmCard.css'] }),
    chunk('assets/SplashScreen.js', { facade: '/app/src/pages/SplashScreen.tsx' }),
    chunk('assets/FilterScreen.js', { facade: '/app/src/pages/FilterScreen.tsx' }),
    chunk('assets/ar-JO.js', { facade: '/app/public/assets/languages/ar-JO.json' }),
    chunk('assets/en-US.js', { facade: '/app/public/assets/languages/en-US.json' }),
    // Listed out of order, with weights and scripts that home's first screen does not draw.
    asset('assets/cairo-latin-700-normal-d.woff2', 'cairo-latin-700-normal.woff2'),
    asset('assets/cairo-arabic-400-normal-a.woff2', 'cairo-arabic-400-normal.woff2'),
    asset('assets/cairo-arabic-600-normal-x.woff2', 'cairo-arabic-600-normal.woff2'),
    asset('assets/cairo-latin-ext-400-normal-y.woff2', 'cairo-latin-ext-400-normal.woff2'),
    asset('assets/cairo-latin-400-normal-c.woff2', 'cairo-latin-400-normal.woff2'),
    asset('assets/cairo-arabic-700-normal-b.woff2', 'cairo-arabic-700-normal.woff2'),
    asset('assets/alatsi-latin-400-normal-z.woff2', 'alatsi-latin-400-normal.woff2'),
  ].map((file) => [file.fileName, file]),
);

describe('the start files named by the page', () => {
  it('are each first screen’s files beyond the main script’s, then their stylesheets, once', () => {
    // For home, `index.js`, `shared.js` and `runtime.js` drop out because the main script brings
    // them, and `shared.css` goes with `shared.js`. `picture.js` is reached only through
    // `FarmCard.js`, so imports have to be followed all the way down. Both of those chunks name
    // `FarmCard.css`, yet it is listed once.
    const files = startFiles(bundle);
    expect(files.screens.HomeScreen).toEqual([
      '/assets/HomeScreen.js',
      '/assets/FarmCard.js',
      '/assets/picture.js',
      '/assets/HomeScreen.css',
      '/assets/FarmCard.css',
    ]);
    expect(files.screens.SplashScreen).toEqual(['/assets/SplashScreen.js']);
    expect(files.languages).toEqual({
      'ar-JO': ['/assets/ar-JO.js'],
      'en-US': ['/assets/en-US.js'],
    });
    // Four of the seven fonts remain: Cairo in weights 400 and 700, for Arabic and Latin. The
    // bundle lists the Latin 700 file first, so this order cannot come from the bundle's.
    expect(files.fonts).toEqual([
      '/assets/cairo-arabic-400-normal-a.woff2',
      '/assets/cairo-arabic-700-normal-b.woff2',
      '/assets/cairo-latin-400-normal-c.woff2',
      '/assets/cairo-latin-700-normal-d.woff2',
    ]);
    // No chunk in the bundle imports this one and it has no facade, so only its file name or its
    // export can single it out.
    expect(files.outlet).toEqual(['/assets/p-swipe.js']);
  });
});

describe('the page’s preload hints', () => {
  const files: StartFiles = {
    screens: { HomeScreen: ['/assets/Home.js', '/assets/Home.css'], SplashScreen: ['/s.js'] },
    languages: { 'ar-JO': ['/ar.js'], 'en-US': ['/en.js'] },
    fonts: ['/f/arabic.woff2', '/f/latin.woff2'],
    outlet: [],
  };

  // The tests share one document, storage and address; a link left behind would show up in the
  // next test's list.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove());
    localStorage.clear();
    window.history.replaceState(null, '', '/');
  });

  // Each row gives an address, the stored preferences and the links in order: language, screen,
  // fonts. Away from `/` no screen files are expected. The language `constructor` is a name that
  // plain objects inherit, so a bare lookup in `languages` would find something that is no file
  // list; Arabic is expected instead.
  it.each([
    [
      'a returning user at the start',
      '/',
      { firstUse: 'true' },
      ['/ar.js', '/assets/Home.js', '/assets/Home.css', '/f/arabic.woff2', '/f/latin.woff2'],
    ],
    ['a first start', '/', {}, ['/ar.js', '/s.js', '/f/arabic.woff2', '/f/latin.woff2']],
    [
      'a returning user in English',
      '/',
      { firstUse: 'true', language: 'en-US' },
      ['/en.js', '/assets/Home.js', '/assets/Home.css', '/f/arabic.woff2', '/f/latin.woff2'],
    ],
    [
      'a reload onto a farm',
      '/farm/83',
      { firstUse: 'true' },
      ['/ar.js', '/f/arabic.woff2', '/f/latin.woff2'],
    ],
    [
      'an unknown stored language',
      '/farm/83',
      { language: 'constructor' },
      ['/ar.js', '/f/arabic.woff2', '/f/latin.woff2'],
    ],
  ])('ask for the files of %s', (_case, path, prefs, expected) => {
    window.history.replaceState(null, '', path);
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    // The function body runs at once in the global scope and sees none of the test's variables, so
    // the file table has to be written into the script text itself.
    new Function(preloadScript(files))();
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => link.getAttribute('href'))).toEqual(expected);
  });

  it('name only the fonts in the phone app, whose scripts are on the device', () => {
    (window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true };
    try {
      localStorage.setItem('CapacitorStorage.firstUse', 'true');
      // The outlet is filled here so that its absence from the result means something; the
      // language and home files are missing too, although `firstUse` is stored.
      new Function(preloadScript({ ...files, outlet: ['/o.js'] }))();
    } finally {
      // Done in `finally`, or a failure would leave the later tests running as the phone app.
      delete (window as unknown as { Capacitor?: unknown }).Capacitor;
    }
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      '/f/arabic.woff2',
      '/f/latin.woff2',
    ]);
  });

  it('on the web, name the outlet’s gesture whatever the address', () => {
    window.history.replaceState(null, '', '/farm/83');
    new Function(preloadScript({ ...files, outlet: ['/o.js'] }))();
    // The `href` property is resolved to a full address, unlike the attribute read elsewhere,
    // hence the origin in the expectation.
    const hrefs = [...document.head.querySelectorAll('link')].map((link) => link.href);
    expect(hrefs).toContain(`${location.origin}/o.js`);
  });

  it('on the web, name the fonts only once the main script has come and run', () => {
    const main = document.createElement('script');
    main.type = 'module';
    main.src = '/assets/index.js';
    document.head.append(main);
    try {
      localStorage.setItem('CapacitorStorage.firstUse', 'true');
      new Function(preloadScript(files))();
      // A function, because the head is read twice: before and after the main script's load event.
      const hrefs = () =>
        [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));
      expect(hrefs()).toEqual(['/ar.js', '/assets/Home.js', '/assets/Home.css']);
      main.dispatchEvent(new Event('load'));
      expect(hrefs()).toEqual([
        '/ar.js',
        '/assets/Home.js',
        '/assets/Home.css',
        '/f/arabic.woff2',
        '/f/latin.woff2',
      ]);
    } finally {
      // The shared clean-up removes only links; a script left here would still be in the head for
      // the later tests.
      main.remove();
    }
  });

  it('fall back to the language the localisation layer kept', () => {
    localStorage.setItem('i18nextLng', 'en-US');
    new Function(preloadScript(files))();
    expect(document.head.querySelector('link')?.getAttribute('href')).toBe('/en.js');
  });

  it('carry what the imports’ own links carry, so that the early copies are taken', () => {
    localStorage.setItem('CapacitorStorage.firstUse', 'true');
    new Function(preloadScript(files))();
    // The skipped first link is the language's; the next three are home's script, its stylesheet
    // and the first font.
    const [, script, style, font] = [...document.head.querySelectorAll('link')];
    expect(script).toMatchObject({ rel: 'modulepreload', crossOrigin: '' });
    expect(style).toMatchObject({ rel: 'preload', as: 'style', crossOrigin: '' });
    // A font is fetched without credentials whatever its origin: only such a hint matches it.
    expect(font).toMatchObject({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: '' });
  });

  it('take a storage that cannot be read for a first start in the start language', () => {
    // The methods of `localStorage` live on `Storage.prototype`, so the spy goes there and every
    // read throws.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    new Function(preloadScript(files))();
    expect([...document.head.querySelectorAll('link')].map((link) => link.href)).toEqual([
      `${location.origin}/ar.js`,
      `${location.origin}/s.js`,
      `${location.origin}/f/arabic.woff2`,
      `${location.origin}/f/latin.woff2`,
    ]);
  });
});
