import type { UserConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import web from './vite.config.ts';

// The native projects' checks run in Node, without the screens' jsdom set-up, but with the web
// build's constants (the version it reports), so that both can be compared.
const { define } = (web as (env: { mode: string; command: 'build' }) => UserConfig)({
  mode: 'production',
  command: 'build',
});

export default defineConfig({
  define,
  test: {
    name: 'native',
    environment: 'node',
    include: ['scripts/**/*.test.ts'],
    testTimeout: 15_000,
    // Vite refuses a second build of the project while one runs: the sync check may build the
    // web app, and so does the release build's check.
    fileParallelism: false,
  },
});
