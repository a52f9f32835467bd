/*
 * Runs the operator commands of the admin command line inside the test process and checks their
 * effect through the API. `shell` ties `runAdmin` to a scratch database, gathers normal and error
 * output in one array and answers a read of standard input with a fixed text. The tests then build
 * an app on the same database and sign in with the password that was printed or typed.
 */
import { describe, expect, it } from 'vitest';
import { runAdmin } from '../../src/admin/commands';
import { build, scratchDatabase, value } from '../helper';
import { call, signIn } from './consoleClient';

async function shell(input = '') {
  const database = await scratchDatabase();
  const lines: string[] = [];
  const run = (...argv: string[]) =>
    runAdmin(argv, database, {
      out: (l) => lines.push(l),
      err: (l) => lines.push(l),
      readInput: async () => input,
    });
  return { database, lines, run };
}

/**
 * Takes the first line that starts with "Password" and returns what follows ': ', or '' when no
 * such line was printed. With several such lines the oldest wins, so a test should have printed
 * only one.
 */
const printedPassword = (lines: string[]) =>
  lines.find((l) => l.startsWith('Password'))?.split(': ')[1] ?? '';

describe('operator accounts from the shell', () => {
  it('adds an operator with a generated password that signs in, stored only as a hash', async () => {
    const { database, lines, run } = await shell();
    expect(await run('operator', 'add', 'rania')).toBe(0);
    const password = printedPassword(lines);
    expect(password).toMatch(/^[A-Za-z0-9]{20}$/);
    const app = await build({ databasePath: database });
    const stored = String(
      await value(app, "SELECT password_hash FROM operators WHERE name = 'rania'"),
    );
    expect(stored).toMatch(/^scrypt\$65536\$8\$1\$/);
    expect(stored).not.toContain(password);
    await signIn(app, { name: 'rania', password });
  });

  it('reads the password from standard input, and a reset signs the operator out', async () => {
    const { database, lines, run } = await shell('first password here\n');
    expect(await run('operator', 'add', 'omar', '--password-stdin')).toBe(0);
    expect(printedPassword(lines)).toBe('');
    const app = await build({ databasePath: database });
    const session = await signIn(app, { name: 'omar', password: 'first password here' });
    expect(await run('operator', 'reset', 'omar')).toBe(0);
    // The app was built before the reset and is not restarted, so a running server must notice
    // that the session has ended.
    expect((await session.send('GET', '/admin/api/session')).status).toBe(401);
    const old = await call(app, 'POST', '/admin/api/session/sign-in', {
      body: { name: 'omar', password: 'first password here' },
    });
    expect(old.status).toBe(401);
    // The add with `--password-stdin` printed no password, so the line found here is the one from
    // the reset.
    await signIn(app, { name: 'omar', password: printedPassword(lines) });
  });

  it.each([
    ['a short password', ['operator', 'add', 'sami', '--password-stdin'], 'short\n', /at least 12/],
    ['a name with spaces', ['operator', 'add', 'two words'], '', /operator name/],
    ['a taken name', ['operator', 'add', 'dup'], '', /already an operator/],
    ['an unknown operator', ['operator', 'reset', 'nobody'], '', /no operator/],
    ['no name', ['operator', 'add'], '', /Usage/],
  ])('refuses %s', async (_what, argv, input, message) => {
    const { lines, run } = await shell(input);
    // The name is only taken once an account has it, so this case adds it first.
    if (argv[2] === 'dup') await run('operator', 'add', 'dup');
    // Empties the very array that `out` and `err` push to, so the output of that first add cannot
    // satisfy the match below.
    lines.length = 0;
    expect(await run(...argv)).toBe(1);
    expect(lines.join('\n')).toMatch(message);
  });
});
