import { defineConfig } from 'vitest/config';
import { findPostgresBin } from './test/support/postgresCluster.js';

// The contract tests run twice: on SQLite (the default engine) and on PostgreSQL, on a
// throw-away server that test/support/postgresSetup.ts starts (or the one that
// ZELVORA_TEST_POSTGRES_URL names). The tests that touch no database run once.
const sqliteOnly = [
  'test/media.test.ts',
  'test/normalise.test.ts',
  'test/fcmSender.test.ts',
  'test/sqliteProcesses.test.ts',
  'test/turnLook.test.ts',
];

const postgres = process.env.ZELVORA_TEST_POSTGRES_URL ? { bin: 'given' } : findPostgresBin();
if (!('bin' in postgres)) {
  console.warn(
    `\n⚠ PostgreSQL contract run SKIPPED: ${postgres.missing}.\n  Only the SQLite run is done.\n`,
  );
}

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 15_000,
    projects: [
      {
        extends: true as const,
        test: {
          name: 'sqlite',
          include: ['test/**/*.test.ts'],
          env: { ZELVORA_TEST_ENGINE: 'sqlite' },
        },
      },
      ...('bin' in postgres
        ? [
            {
              extends: true as const,
              test: {
                name: 'postgres',
                include: ['test/**/*.test.ts'],
                exclude: sqliteOnly,
                env: { ZELVORA_TEST_ENGINE: 'postgres' },
                globalSetup: ['test/support/postgresSetup.ts'],
                // Seeding and cloning databases on one server: a little more time per test.
                testTimeout: 30_000,
              },
            },
          ]
        : []),
    ],
  },
});
