/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { firebaseMessagingFiles } from './vite/firebaseMessagingFiles.ts';
import pkg from './package.json' with { type: 'json' };
import { appLinkHost } from './capacitor.config';
import { installableWeb } from './pwa.config';
import { precompress } from './vite/precompress.ts';

// Screens have path addresses ("/farm/83"), so the app's files are addressed from the root
// whatever the screen's depth; a WebView serves the app from its root too.
export default defineConfig(({ mode }) => ({
  base: '/',
  plugins: [react(), precompress(), firebaseMessagingFiles(), installableWeb()],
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
  },
}));
