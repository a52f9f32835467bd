/*
 * Checks how the server behaves when it is draining, closing, overloaded, cut off from its
 * database or told to stop. Most cases build an app in this process and set its lifecycle flags or
 * block its event loop. The database cases put a TCP relay between the app and PostgreSQL and
 * break it on purpose. The last case starts the real server as a child process, because only a
 * separate process can receive SIGTERM and exit without taking the tests along. Where a change
 * takes a moment to show, the tests poll with a time limit instead of sleeping for a fixed time.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, onTestFinished } from 'vitest';
import { API, DEVICE, ENGINE, build, get, path, scratchDatabase, type Reply } from './helper';
import { relayTo } from './support/tcpProxy';

/** Asks every 20 ms until `check` holds (or five seconds pass), and gives the last reply. */
async function eventually(ask: () => Promise<Reply>, check: (r: Reply) => boolean) {
  // The limit is tested only between requests, so one slow request can run past it. On a timeout
  // the last reply comes back without an error, so callers must still assert on what they get.
  const until = Date.now() + 5000;
  let reply = await ask();
  while (!check(reply) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    reply = await ask();
  }
  return reply;
}

/**
 * A refusal must never be stored by a cache, or clients would go on seeing it after the server has
 * recovered.
 */
function expectRefusal(reply: Reply, status: number) {
  expect(reply.status).toBe(status);
  expect(reply.json).toMatchObject({ isSuccess: false, data: null });
  expect(reply.headers['cache-control']).toBe('no-store');
}

/**
 * This address lacks the API prefix, which the SIGTERM test has to add itself because it uses
 * fetch directly.
 */
const FARMS_PAGE = path`farms/all-farms/country/1/page/0/deviceId/${DEVICE}`;

describe('health, readiness and refusals', () => {
  it('is live and ready on a working database, and never cached', async () => {
    const app = await build();
    for (const [address, data] of [
      ['/health/live', 'live'],
      ['/health/ready', 'ready'],
    ]) {
      const reply = await get(app, address!);
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({ isSuccess: true, message: '', data });
      expect(reply.headers['cache-control']).toBe('no-store');
    }
  });

  it('while draining is not ready but still answers, asking clients to reconnect', async () => {
    const app = await build();
    // Setting the flag alone starts no shutdown, so the half-way state can be examined for as long
    // as needed. Only readiness turns to 503 here; ordinary pages still succeed, with a
    // Connection: close header that moves clients off this process.
    app.lifecycle.draining = true;
    const ready = await get(app, '/health/ready');
    expectRefusal(ready, 503);
    expect(ready.headers['retry-after']).toBe('1');
    expect((await get(app, '/health/live')).status).toBe(200);
    const page = await get(app, FARMS_PAGE);
    expect(page.status).toBe(200);
    expect(page.headers.connection).toBe('close');
  });

  it('refuses in the envelope what arrives while it closes', async () => {
    const app = await build();
    // Closing is stricter than draining: the same farms page that is answered while draining is
    // now refused.
    app.lifecycle.closing = true;
    const reply = await get(app, FARMS_PAGE);
    expectRefusal(reply, 503);
    expect(reply.headers['retry-after']).toBe('1');
  });

  it('answers an unknown address with a 404 envelope that no cache keeps', async () => {
    const app = await build();
    for (const address of ['/no/such/thing', `${API}farms/nothing-here`]) {
      expectRefusal(await get(app, address), 404);
    }
  });

  it('sheds requests while its event loop is held up, but stays live', async () => {
    const app = await build({ shedding: { maxEventLoopDelayMs: 100, sampleIntervalMs: 200 } });
    expect((await get(app, FARMS_PAGE)).status).toBe(200);
    // The loop is synchronous, so for 600 ms no timer or request of the app can run either. That
    // is well above the 100 ms limit and three times the sampling interval. The delay is noticed
    // only when the next sample is taken, hence the polling for the first 503.
    const busyUntil = Date.now() + 600;
    while (Date.now() < busyUntil); // a handler that hogs the process
    const shed = await eventually(
      () => get(app, FARMS_PAGE),
      (r) => r.status === 503,
    );
    expectRefusal(shed, 503);
    expect(shed.headers['retry-after']).toBe('1');
    // Liveness is exempt from shedding, since a failing live check would tell a supervisor to
    // restart a process that is merely busy.
    expect((await get(app, '/health/live')).status).toBe(200);
    // Shedding has to end by itself once the loop runs freely again, without a restart.
    const recovered = await eventually(
      () => get(app, FARMS_PAGE),
      (r) => r.status === 200,
    );
    expect(recovered.status).toBe(200);
  });
});

describe.runIf(ENGINE === 'postgres')('a database that fails', () => {
  // Both timeouts are cut to 300 ms so that a database that hangs turns into an error quickly. The
  // first request shows that the path through the relay works, so later failures come from the
  // injected fault. The relay is also restored when the test ends, even if an assertion failed
  // while it was broken.
  async function throughRelay() {
    const relay = await relayTo(await scratchDatabase());
    const app = await build({
      databasePath: relay.url,
      pool: { statementTimeoutMs: 300, acquireTimeoutMs: 300 },
    });
    onTestFinished(() => relay.restore());
    expect((await get(app, path`farms/details/3/${DEVICE}`)).status).toBe(200);
    return { relay, app };
  }

  // The const assertion keeps the second column as the literal names of two relay methods, so
  // relay[fault] type-checks. A frozen connection stays open but silent and needs a timeout to be
  // noticed, while a cut one fails outright.
  it.each([
    ['hangs', 'freeze'],
    ['goes away', 'cut'],
  ] as const)('answers 503 with Retry-After while it %s, then recovers', async (_case, fault) => {
    const { relay, app } = await throughRelay();
    relay[fault]();
    // The clock covers three requests in a row, two pages and the readiness check. Together they
    // must stay under five seconds, so none may wait for a long default timeout.
    const started = Date.now();
    for (const address of [path`farms/details/3/${DEVICE}`, path`farms/details/4/${DEVICE}`]) {
      const reply = await get(app, address);
      expectRefusal(reply, 503);
      expect(reply.headers['retry-after']).toBe('2');
      expect(reply.json.message).toMatch(/not available/);
    }
    expectRefusal(await get(app, '/health/ready'), 503);
    expect(Date.now() - started).toBeLessThan(5000);
    relay.restore();
    // The same app must recover without being rebuilt, so a connection that died in its pool must
    // not block it for good.
    const back = await eventually(
      () => get(app, path`farms/details/3/${DEVICE}`),
      (r) => r.status === 200,
    );
    expect(back.status).toBe(200);
  });
});

describe('a stop by SIGTERM', () => {
  it('turns readiness off first, keeps answering through the drain delay, then exits', async () => {
    const database = await scratchDatabase();
    const where = ENGINE === 'postgres' ? { DATABASE_URL: database } : { DATABASE_PATH: database };
    const server = fileURLToPath(new URL('../src/server.ts', import.meta.url));
    // Port 0 lets the system choose a free port, so parallel runs do not collide. Standard output
    // is piped because the chosen address is read from it, and standard error is passed on so that
    // a crash shows in the test log.
    const child = spawn(process.execPath, ['--import', 'tsx', server], {
      env: {
        ...process.env,
        ...where,
        PORT: '0',
        DRAIN_DELAY_MS: '600',
        // A machine busy with other tests must not make the process shed what is measured here.
        MAX_EVENT_LOOP_DELAY_MS: '0',
        SHUTDOWN_TIMEOUT_MS: '2000',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // If an assertion fails before the server has exited, the child would otherwise outlive the
    // test run.
    onTestFinished(() => {
      if (child.exitCode === null) child.kill('SIGKILL');
    });
    const origin = await new Promise<string>((resolve, reject) => {
      let said = '';
      child.stdout.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const found = /running at (http:\/\/[^/\s]+)/.exec(said);
        if (found) resolve(found[1]!);
      });
      child.once('exit', (code) => reject(new Error(`the server stopped (exit ${code})`)));
    });
    const ask = async (address: string) => {
      const response = await fetch(origin + address);
      return { status: response.status, connection: response.headers.get('connection') };
    };
    expect((await ask('/health/ready')).status).toBe(200);
    // The listener is attached before the signal is sent, so a fast exit cannot be missed.
    const exited = once(child, 'exit');
    const signalled = Date.now();
    child.kill('SIGTERM');
    // A signal is delivered asynchronously, so the first answers may still be 200. The loop gives
    // up after 500 ms, inside the 600 ms drain delay, because after that delay the server may no
    // longer answer at all.
    let ready = await ask('/health/ready');
    while (ready.status === 200 && Date.now() - signalled < 500) ready = await ask('/health/ready');
    expect(ready.status).toBe(503);
    const page = await ask(`${API}${FARMS_PAGE}`);
    expect(page).toEqual({ status: 200, connection: 'close' });
    const [code] = await exited;
    expect(code).toBe(0);
    // An exit sooner than 600 ms after the signal would mean that the drain delay was cut short.
    expect(Date.now() - signalled).toBeGreaterThanOrEqual(600);
    await expect(fetch(origin + '/health/live')).rejects.toThrow();
  });
});
