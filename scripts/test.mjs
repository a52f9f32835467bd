// `npm test`: install what is missing, then lint, type-check, unit tests and browser journeys.
import { ensureChromium, ensureDependencies, ensurePostgres, runOrExit } from './setup.mjs';

ensureDependencies({ nativeTools: true });
/**
 * Exits when no Chromium can be had, before any check has run.
 */
const chromium = ensureChromium();
/**
 * Undefined when the PostgreSQL run can go ahead, else the reason it can't, which is kept for the
 * warning after the steps.
 */
const postgresSkipped = ensurePostgres();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['lint', ['run', 'lint']],
  ['type-check', ['run', 'typecheck']],
  ['unit tests', ['run', 'test:unit']],
  ['browser journeys', ['run', 'test:e2e']],
];
// The first failing step ends the process with its own exit status.
for (const [name, args] of steps) {
  console.log(`\n▶ ${name}`);
  runOrExit('npm', args, { env });
}
if (postgresSkipped) {
  console.log(
    `\n⚠ The back-end's contract tests ran on SQLite only; the PostgreSQL run was SKIPPED: ${postgresSkipped}.`,
  );
}
console.log('\n✓ all checks passed');
