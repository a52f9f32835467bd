/*
 * Starts the server on a real port and sends it hand-written HTTP text, to check how broken,
 * unroutable or slow requests are refused and when connections are closed. A case gets a port from
 * serve, passes raw chunks to exchange, and receives the parsed reply together with the time until
 * the server closed the socket. Because exchange settles on that close, a request must either ask
 * for it, be refused with it, or run into a time limit. expectEnvelope then holds the refusals to
 * one JSON shape, whichever layer made them.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { startServer, type StartOptions } from '../src/server';

// These tests speak HTTP over real sockets: the refusals below are made by Node's parser and by
// Fastify before any route runs, where app.inject does not reach.

async function serve(options: StartOptions = {}) {
  // Port 0 lets the system pick a free port, so servers of different tests do not collide. The
  // options are spread last, so a case can override these defaults.
  const server = await startServer({ databasePath: ':memory:', port: 0, ...options });
  // Registered right after the start, so the server is closed even when an assertion fails.
  onTestFinished(() => server.close());
  return Number(new URL(server.address).port);
}

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from connecting to the server closing the connection. */
  closedAfter: number;
}

/**
 * Connects, sends `chunks` (each after `gap` ms), and reads until the server closes the
 * connection; gives up after `limit` ms so that a held connection fails the test rather than
 * hanging it.
 */
function exchange(port: number, chunks: string[], gap = 0, limit = 8_000): Promise<RawReply> {
  // Settles once. When the time is up, destroying the socket also leads to the close handler,
  // whose resolve has no effect after the reject but which still clears the write timers.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    const timers: NodeJS.Timeout[] = [];
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server still held the connection after ${limit} ms`));
    }, limit);
    socket.on('connect', () => {
      // Chunk i is written i * gap ms after connecting: with a gap of 100, the fifth chunk goes at
      // 400 ms. The server may close halfway through, so writability is checked at the time of
      // each write.
      chunks.forEach((chunk, i) =>
        timers.push(setTimeout(() => socket.writable && socket.write(chunk), i * gap)),
      );
    });
    socket.on('data', (data) => received.push(data));
    // A reset by the server while chunks are still being written raises an error event, which
    // would throw without a listener. The close event follows anyway, and the result is taken
    // there.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      timers.forEach(clearTimeout);
      resolve({
        ...parse(Buffer.concat(received).toString('utf8')),
        closedAfter: Date.now() - started,
      });
    });
  });
}

function parse(text: string): Omit<RawReply, 'closedAfter'> {
  // Without a blank line the whole text counts as the head and the body is empty. If nothing was
  // received, the status becomes NaN, so the case fails on its status check instead of throwing
  // here.
  const end = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = text.slice(0, end < 0 ? text.length : end).split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      // Cut at the first colon only, so a value may hold colons itself: "Host: a:80" gives host
      // and "a:80". Names are lowercased because HTTP does not tell their case apart; of a
      // repeated header the last one stays.
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  return {
    status: Number(statusLine.split(' ')[1]),
    headers,
    body: end < 0 ? '' : text.slice(end + 4),
  };
}

/**
 * The marker is given when the request carried it, to prove that the refusal does not echo the
 * path or body back.
 */
function expectEnvelope(reply: RawReply, status: number, marker?: string) {
  expect(reply.status).toBe(status);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(JSON.parse(reply.body)).toMatchObject({ isSuccess: false, data: null });
  if (marker) expect(reply.body).not.toContain(marker);
}

/**
 * The folder holds index.html and nothing else, so every script asked for under /assets is
 * missing.
 */
function appDist(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-dist-'));
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zelvora</title>');
  return dir;
}

const MARK = 'zzsecretzz';
/**
 * Asks for the connection to be closed, since exchange waits for that; a kept-alive one would stay
 * open until the idle limit. Extra headers must each end in their own CRLF.
 */
const get = (target: string, headers = '') =>
  `GET ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`;

describe('every refusal is the envelope and repeats nothing of the request', () => {
  // The length is given apart from the body so that a case can misstate it: 5 covers only the
  // first five characters, {"Dev, of the JSON.
  const wishList = (length: number, body: string) =>
    `POST /VireldaAPI/api/user/wishList HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${length}\r\nConnection: close\r\n\r\n${body}`;

  it.each([
    [
      'a path value over the length limit',
      get(`/VireldaAPI/api/notification/countNumber/deviceId/${MARK}${'d'.repeat(700)}`),
      414,
    ],
    ['an address that does not decode', get(`/VireldaAPI/api/farms/details/1/${MARK}%zz`), 400],
    [
      'a Content-Length shorter than the body',
      wishList(5, `{"DeviceId":"${MARK}","FarmerId":1}`),
      400,
    ],
    ['bytes that are not HTTP', `${MARK} nonsense\r\n\r\n`, 400],
    ['a method HTTP does not know', `BREW /${MARK} HTTP/1.1\r\nHost: localhost\r\n\r\n`, 400],
    ['headers over the size limit', get(`/${MARK}`, `X-Padding: ${'p'.repeat(20_000)}\r\n`), 431],
    ['an unknown path', get(`/VireldaAPI/api/farms/${MARK}`), 404],
    [
      'a method no route takes',
      `DELETE /VireldaAPI/api/lookup/Country/${MARK} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
      404,
    ],
  ])('%s', async (_case, request, status) => {
    const port = await serve();
    expectEnvelope(await exchange(port, [request]), status, MARK);
  });

  it.each([
    ['a long path', get(`/${MARK}/${'a'.repeat(300)}/${'b'.repeat(300)}.js`)],
    ['a path of dot segments', get(`/assets/..%2f..%2f${MARK}`)],
    ['a zero byte in a file name', get(`/assets/${MARK}.js%00`)],
    [
      'an unknown API path asked for as a page',
      get(`/VireldaAPI/api/${MARK}`, 'Accept: text/html\r\n'),
    ],
    [
      'an unknown well-known file asked for as a page',
      get(`/.well-known/${MARK}`, 'Accept: text/html\r\n'),
    ],
    ['a missing script', get(`/assets/${MARK}.js`, 'Accept: */*\r\n')],
  ])('%s with the app served is a 404', async (_case, request) => {
    // With an index.html to serve, a fallback to the app's page would show up here as a 200 with
    // HTML instead of the JSON refusal.
    const port = await serve({ appDistDir: appDist() });
    expectEnvelope(await exchange(port, [request]), 404, MARK);
  });
});

describe('connections are held only as long as the limits allow', () => {
  // Short limits keep the test quick; the defaults are the same rules with longer times.
  const timeouts = { headers: 600, request: 1_000, idle: 500 };
  // Promises 60 bytes of body, more than either test below sends (18 and 12), so the request never
  // completes and only a time limit can end it.
  const headers =
    'POST /VireldaAPI/api/user/wishList HTTP/1.1\r\nHost: localhost\r\n' +
    'Content-Type: application/json\r\nContent-Length: 60\r\n\r\n';

  it('a body that trickles in is refused with a 408 when the request limit is over', async () => {
    const port = await serve({ timeouts });
    // One byte every 100 ms would take 6 s to finish the body, far past the 1 s limit.
    const reply = await exchange(port, [headers, ...'{"DeviceId":"slow"'.split('')], 100);
    expectEnvelope(reply, 408);
    // Node checks its limits once a second at most, here more often.
    expect(reply.closedAfter).toBeLessThan(timeouts.request + 1_500);
  });

  it('a body that stops short of its length is refused the same way', async () => {
    const port = await serve({ timeouts });
    const reply = await exchange(port, [headers + '{"DeviceId":']);
    expectEnvelope(reply, 408);
    expect(reply.closedAfter).toBeLessThan(timeouts.request + 1_500);
  });

  it('headers that trickle in are refused when the headers limit is over', async () => {
    const port = await serve({ timeouts });
    // The 54 characters go out 60 ms apart, which takes about 3.2 s against a limit of 600 ms. The
    // blank line that would end the headers is not among them.
    const reply = await exchange(
      port,
      'GET /VireldaAPI/api/lookup/Country HTTP/1.1\r\nHost: x\r\n'.split(''),
      60,
    );
    expectEnvelope(reply, 408);
    expect(reply.closedAfter).toBeLessThan(timeouts.headers + 1_500);
  });

  it('a kept-alive connection is closed once it has been idle for the idle limit', async () => {
    const port = await serve({ timeouts });
    // Has no Connection header, and HTTP/1.1 then keeps the connection open after the reply. The
    // close that exchange waits for must therefore come from the server's idle limit.
    const request = 'GET /VireldaAPI/api/lookup/Country HTTP/1.1\r\nHost: localhost\r\n\r\n';
    const reply = await exchange(port, [request]);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body).isSuccess).toBe(true);
    expect(reply.closedAfter).toBeLessThan(timeouts.idle + 1_500);
  });
});
