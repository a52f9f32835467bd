import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { precompress } from '../../vite/precompress.ts';

// The bare page is built by the same Vite and React plugin as the app, with nothing of the
// app's own build rules but its compressed copies: served as the app is served, it shows what
// the toolkit costs by itself.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [react(), precompress()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1600 },
});
