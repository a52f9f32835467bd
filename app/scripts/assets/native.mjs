// The launcher icons and launch screens of the Android and iOS projects: the brand badge of the
// web logo (logo_without_background.png), drawn again at each size so that every one is sharp.
import { badge } from './scenes.mjs';

export const BRAND_GREEN = '#7ED957';
/** The launch screens' colour, the dark green of the app's own splash. */
export const SPLASH_GREEN = '#1B5E20';

/** Where the badge sits in the web logo, in pixels. */
export const LOGO_BADGE = { x: 120, y: 120, r: 100 };

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';

/**
 * Every picture, relative to app/: its size, the badge's centre and radius in pixels, and the
 * colour under it (none: transparent).
 */
export const nativePictures = [
  ...Object.entries(densities).flatMap(([density, scale]) => {
    const side = 48 * scale;
    const adaptive = 108 * scale;
    const legacy = {
      width: side,
      height: side,
      badge: { x: side / 2, y: side / 2, r: side * 0.46 },
    };
    return [
      { file: `${res}/mipmap-${density}/ic_launcher.png`, ...legacy },
      { file: `${res}/mipmap-${density}/ic_launcher_round.png`, ...legacy },
      // Adaptive icons show the middle 72 of 108 units through a mask and promise only the
      // middle 66; the badge's white ring stays inside that, its green meets the background.
      {
        file: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
        width: adaptive,
        height: adaptive,
        badge: { x: adaptive / 2, y: adaptive / 2, r: (adaptive * 36) / 108 },
      },
    ];
  }),
  // The App Store refuses icons with transparency: the corners carry the badge's own green.
  {
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    badge: { x: 512, y: 512, r: 512 },
    background: BRAND_GREEN,
  },
  ...[
    ['drawable', 480, 320],
    ...Object.entries(densities).flatMap(([density, scale]) => {
      const [short, long] = {
        1: [320, 480],
        1.5: [480, 800],
        2: [720, 1280],
        3: [960, 1600],
        4: [1280, 1920],
      }[scale];
      return [
        [`drawable-port-${density}`, short, long],
        [`drawable-land-${density}`, long, short],
      ];
    }),
  ].map(([folder, width, height]) => splash(`${res}/${folder}/splash.png`, width, height)),
  // Shown cropped to the screen's shape ("aspect fill"), so the badge stays small and central.
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    splash(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732, 0.085),
  ),
];

function splash(file, width, height, share = 0.16) {
  const r = Math.round(Math.min(width, height) * share);
  return {
    file,
    width,
    height,
    badge: { x: width / 2, y: height / 2, r },
    background: SPLASH_GREEN,
  };
}

/** The SVG of one picture. */
export function nativeMarkup({ width, height, badge: at, background }) {
  const under = background
    ? `<rect width="${width}" height="${height}" fill="${background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${under}${badge(at.x, at.y, at.r)}</svg>`;
}

/**
 * The status-bar icon of notifications: Android draws it as a silhouette, so it is the badge's
 * white house alone, as a vector drawable (Tabler's "home" glyph, stroked like the badge's).
 */
export const notificationIcon = {
  file: `${res}/drawable/ic_stat_zelvora.xml`,
  xml: `<?xml version="1.0" encoding="utf-8"?>
<!-- Tabler Icons "home" (MIT licence), as drawn on the app's badge. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:pathData="M5,12l-2,0l9,-9l9,9l-2,0M5,12v7a2,2 0,0 0,2 2h10a2,2 0,0 0,2 -2v-7M9,21v-6a2,2 0,0 1,2 -2h2a2,2 0,0 1,2 2v6"
        android:strokeColor="#FFFFFFFF"
        android:strokeWidth="2"
        android:strokeLineCap="round"
        android:strokeLineJoin="round" />
</vector>
`,
};
