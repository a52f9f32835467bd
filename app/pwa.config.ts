import { VitePWA } from 'vite-plugin-pwa';

/** The start language's direction and tag, as index.html names them. */
const START = { lang: 'ar-JO', dir: 'rtl' } as const;
/** The badge's green, as on the phone icons (scripts/assets/native.mjs). */
const BRAND_GREEN = '#7ED957';

/**
 * The installable web build: a manifest and a worker that keeps the app's own files, so that a
 * second visit starts without the network. The worker takes over as soon as a new build is
 * deployed. It never answers for the API: catalogue replies are kept by the app itself, and
 * writes always go to the network. Pictures are kept as they are shown, a bounded number of
 * them. The page registers the worker only in the browser (main/serviceWorker.ts): the phone
 * app loads its files from the device.
 */
export function installableWeb() {
  return VitePWA({
    injectRegister: false,
    registerType: 'autoUpdate',
    manifest: {
      name: 'Zelvora',
      short_name: 'Zelvora',
      description: 'Holiday farms and leisure activities',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BRAND_GREEN,
      background_color: '#ffffff',
      ...START,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,png,jpg,jpeg,gif,svg,woff,woff2}'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      // Screens have their own addresses (/farm/83): each is the app's page, but the API's and
      // the pictures' addresses are never that.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/VireldaAPI\//, /\/VireldaAdministration\//, /\/\.well-known\//],
      runtimeCaching: [
        {
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && url.pathname.includes('/images/'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'zelvora-pictures',
            // About 50 MB of the back-end's pictures, the oldest used go first.
            expiration: { maxEntries: 300, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}
