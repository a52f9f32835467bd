/*
 * Checks that a change made in the console becomes visible in a second API process working on the
 * same database. `otherProcess` starts that process and learns its address from its standard
 * output. The test then changes farms through the in-process app and polls the other one over HTTP
 * until the change shows.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, onTestFinished } from 'vitest';
import { API, ENGINE, scratchDatabase } from '../helper';
import { consoleApp, farmForm, signIn } from './consoleClient';

/** Another API process on the same database; resolves to its address. */
async function otherProcess(database: string): Promise<string> {
  const script = fileURLToPath(new URL('../fixtures/apiProcess.ts', import.meta.url));
  // Standard input stays open as a pipe because closing it is how the test asks the child to stop.
  // Standard error is inherited, so the child's errors appear in the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', script, database], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  onTestFinished(async () => {
    child.stdin.end();
    // A child that has already exited emits no second 'exit' event, and waiting for one would hang
    // the cleanup.
    if (child.exitCode === null) await once(child, 'exit');
  });
  return new Promise<string>((resolve, reject) => {
    // Output can arrive in pieces, so it is collected until a newline shows that the address is
    // complete.
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(said.trim());
    });
    // Rejects when the child stops before giving its address. After the promise has resolved this
    // has no effect, so the normal stop at the end is harmless.
    child.once('exit', (code) => reject(new Error(`the API process stopped (exit ${code})`)));
  });
}

describe(`the console and another API process on one ${ENGINE === 'postgres' ? 'PostgreSQL' : 'SQLite'} database`, () => {
  it('shows what the console changed through the other process too', async () => {
    const database = await scratchDatabase();
    const { app } = await consoleApp({ databasePath: database });
    const other = await otherProcess(database);
    const details = async (id: number) => {
      const reply = await fetch(`${other}${API}farms/details/${id}/some-device`);
      return {
        status: reply.status,
        data: ((await reply.json()) as { data: Record<string, unknown> | null }).data,
      };
    };
    const lists = async () => {
      const reply = await fetch(`${other}${API}farms/all-farms/country/1/page/0/deviceId/d`);
      return ((await reply.json()) as { data: { id: number }[] }).data.map((f) => f.id);
    };
    // The other process has its farms in memory before the change.
    expect((await details(8)).status).toBe(200);
    const session = await signIn(app);
    const form = (await session.send('GET', '/admin/api/farms/8')).json.data;
    // The id belongs in the address; the remaining fields go back unchanged apart from the phone
    // number.
    const { id: _id, ...fields } = form;
    await session.send('PUT', '/admin/api/farms/8', { ...fields, mobileNumber: '962700000008' });
    await expect
      .poll(async () => (await details(8)).data?.mobileNumber, { timeout: 5000 })
      .toBe('962700000008');

    const added = await session.send(
      'POST',
      '/admin/api/farms',
      farmForm({ name: 'مزرعة العمليتين' }),
    );
    const id = added.json.data.id as number;
    // Waiting until the farm is listed matters: without it, the `not.toContain` below could pass
    // simply because the farm had not arrived yet.
    await expect.poll(lists, { timeout: 5000 }).toContain(id);
    await session.send('POST', `/admin/api/farms/${id}/active`, { active: false });
    await expect.poll(lists, { timeout: 5000 }).not.toContain(id);
  });
});
