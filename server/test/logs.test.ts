/*
 * Covers what a request leaves in the log and how the server identifies it and its client. The log
 * tests build an app through logged(), send requests and then search the lines it collected, so
 * each request is awaited before the lines are read. The client address tests need no log: they
 * add a small route that returns the address the app has settled on.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { trustProxyFromEnvironment } from '../src/plugins/requestIds';
import { API, build, path, post } from './helper';

/** An app that logs at `info` into a list of parsed lines. */
async function logged() {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may carry several lines, and the newline at the end leaves an empty piece that
      // JSON.parse would throw on, hence the filter. A chunk must end on a whole line.
      for (const line of chunk.toString('utf8').split('\n').filter(Boolean))
        lines.push(JSON.parse(line));
      done();
    },
  });
  const app = await build({ logger: { level: 'info', stream } });
  return { app, lines };
}

describe('request logs at info', () => {
  const device = 'phone-7f3a9c-unique';

  it('name the route pattern, never the device ids or searches in the address', async () => {
    const { app, lines } = await logged();
    const name = 'مزرعة السر';
    await app.inject(API + path`farms/all-farms/country/1/page/0/deviceId/${device}`);
    await app.inject(API + path`notification/get/deviceId/${device}/pageIndex/0`);
    await app.inject(
      API + path`trip/all-trips/type/1/country/1/page/0/deviceId/${device}/name/${name}/20`,
    );
    await post(app, 'user/wishList', { DeviceId: device, FarmerId: 1 });
    // Refused and unknown addresses are logged without them too.
    await app.inject(API + path`farms/details/abc/${device}`);
    await app.inject(`/somewhere/${device}`);

    // Searching the lines as one text covers every field, not just the address. JSON leaves Arabic
    // letters unescaped, so the name is looked for both as typed and percent-encoded.
    const text = JSON.stringify(lines);
    expect(text).not.toContain(device);
    expect(text).not.toContain(encodeURIComponent(name));
    expect(text).not.toContain(name);
    const routes = lines.flatMap((line) => {
      const req = line.req as { route?: string } | undefined;
      return req?.route ? [req.route] : [];
    });
    expect(routes).toEqual([
      '/VireldaAPI/api/farms/all-farms/country/:countryId/page/:pageIndex/deviceId/:deviceId',
      '/VireldaAPI/api/notification/get/deviceId/:deviceId/pageIndex/:pageIndex',
      '/VireldaAPI/api/trip/all-trips/type/:typeId/country/:countryId/page/:pageIndex/deviceId/:deviceId/name/:name/:cityId',
      '/VireldaAPI/api/user/wishList',
      '/VireldaAPI/api/farms/details/:farmId/:deviceId',
      '(no route)',
    ]);
    // Each request still has its outcome logged.
    expect(lines.filter((line) => line.msg === 'request completed')).toHaveLength(6);
  });
});

describe('request ids and client addresses', () => {
  // The last value is either a literal or a matcher, and toEqual accepts both. The space and the
  // line break make the third id unusable, so it is replaced instead of the request being refused.
  it.each([
    ['takes the balancer’s X-Request-Id', { 'x-request-id': 'lb-4f2a:17' }, 'lb-4f2a:17'],
    ['makes its own for none', {}, expect.stringMatching(/^[0-9a-f-]{36}$/)],
    [
      'makes its own for one it cannot log safely',
      { 'x-request-id': 'a b\nc' },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    ],
  ])('%s, logs it and sends it back', async (_case, headers, id) => {
    const { app, lines } = await logged();
    const reply = await app.inject({ url: `${API}lookup/Country`, headers });
    expect(reply.headers['x-request-id']).toEqual(id);
    expect(lines.filter((line) => line.msg === 'request completed')[0]?.reqId).toEqual(id);
  });

  it('gives each request an id of its own across apps', async () => {
    const [a, b] = [await build(), await build()];
    const ids = await Promise.all(
      [a, a, b, b].map(
        async (app) => (await app.inject(`${API}lookup/Country`)).headers['x-request-id'],
      ),
    );
    // Two requests go to each of two apps. A plain counter in each app would give 1, 2, 1, 2 and
    // leave two distinct ids instead of four.
    expect(new Set(ids).size).toBe(4);
  });

  it.each([
    [undefined, '127.0.0.1'],
    ['true', '203.0.113.9'],
    ['1', '203.0.113.9'],
    ['127.0.0.1', '203.0.113.9'],
    ['10.0.0.0/8', '127.0.0.1'],
  ])('with TRUST_PROXY=%s takes %s for the client', async (setting, client) => {
    const trustProxy = trustProxyFromEnvironment(setting);
    const app = await build({ trustProxy });
    // The route has to be added before the first inject, which makes the app ready; Fastify
    // accepts no routes after that.
    app.get('/whoami', async (request) => request.ip);
    const reply = await app.inject({
      url: '/whoami',
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': '203.0.113.9' },
    });
    expect(reply.body).toBe(client);
  });

  it('refuses a TRUST_PROXY it cannot read', () => {
    expect(() => trustProxyFromEnvironment('everyone please')).toThrow(/TRUST_PROXY/);
  });
});
