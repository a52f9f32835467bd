/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Served by the back-end at /admin/, next to the pictures it previews at their own address.
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  // One bundle for a page that operators keep open; the schema checks make it about 500 kB.
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 800 },
  define: {
    // The policy preview runs the app's own cleaner, which reads the app's build settings.
    'import.meta.env.VITE_IMAGE_BASE_URL': JSON.stringify('/VireldaAdministration/images/'),
    __APP_VERSION__: JSON.stringify('console'),
  },
  server: {
    proxy: {
      '/admin/api': 'http://127.0.0.1:8080',
      '/VireldaAdministration': 'http://127.0.0.1:8080',
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    restoreMocks: true,
  },
});
