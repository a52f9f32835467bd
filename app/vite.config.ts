/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compileHints } from './vite/compileHints.ts';
import { firebaseMessagingFiles } from './vite/firebaseMessagingFiles.ts';
import { earlyReplies } from './vite/earlyReplies.ts';
import { firstScreens } from './vite/firstScreens.ts';
import pkg from './package.json' with { type: 'json' };
import { appLinkHost } from './capacitor.config.ts';
import { installableWeb } from './pwa.config.ts';
import { precompress } from './vite/precompress.ts';

/**
 * Ionic React imports every component module of @ionic/core, and each module registers its
 * custom element as it loads, so the bundle kept all of them. Registration is done again by each
 * React wrapper before it renders, so the modules can be treated as free of side effects: the
 * bundler then keeps only the components the app renders.
 */
function ionicComponentsOnDemand(): Plugin {
  return {
    name: 'zelvora:ionic-components-on-demand',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/ },
      handler: () => ({ moduleSideEffects: false }),
    },
  };
}

/** @lit/react's browser build, which its package exports only under the browser condition. */
function litReactBrowserBuild(): string {
  const dirs = createRequire(import.meta.url).resolve.paths('@lit/react') ?? [];
  const file = dirs
    .map((dir) => join(dir, '@lit', 'react', 'development', 'index.js'))
    .find((candidate) => existsSync(candidate));
  if (file === undefined) throw new Error('@lit/react is not installed');
  return file;
}

// Screens have path addresses ("/farm/83"), so the app's files are addressed from the root
// whatever the screen's depth; a WebView serves the app from its root too.
export default defineConfig(({ mode }) => ({
  base: '/',
  plugins: [
    react(),
    ionicComponentsOnDemand(),
    firstScreens(),
    earlyReplies(),
    compileHints(),
    precompress(),
    firebaseMessagingFiles(),
    installableWeb(),
  ],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1600,
  },
  define: {
    __DEV_GALLERY__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Shared record addresses name the host whose links open the app (APP_LINK_HOST).
    'import.meta.env.VITE_APP_LINK_HOST': JSON.stringify(
      process.env.VITE_APP_LINK_HOST || appLinkHost,
    ),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    restoreMocks: true,
    testTimeout: 15_000,
    // Quiet output: the app's debug prints (device ids, request addresses, status codes) go to
    // stdout on every request, and React Router announces its v7 changes, which the app does not
    // take up, once per file. Tests that check a print spy on the console; warnings and errors
    // still show, so an unexpected one stands out.
    onConsoleLog: (log, type) =>
      type === 'stderr' && !log.includes('React Router Future Flag Warning'),
    // Node's own loader would pick @lit/react's server build, which never hands the Ionic
    // wrappers' props (slot, disabled, event handlers) to the elements; through Vite's
    // resolver the tests get the browser build that the app ships.
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
    alias: { '@lit/react': litReactBrowserBuild() },
  },
}));
