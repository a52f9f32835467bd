/*
 * Checks the console's protections through its HTTP interface: sessions, the CSRF token, the limit
 * on sign-in attempts and the handling of uploaded files. The table of addresses drives the first
 * two: all of it is tried without a valid session, and its changing requests are tried again with
 * a valid session but a wrong token or origin. Time limits are tested by moving stored timestamps
 * back instead of waiting. Besides the status codes, the tests look into the database and the
 * media folder to see that refused requests left nothing behind.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { rows, value } from '../helper';
import { call, consoleApp, farmForm, OPERATOR, signIn } from './consoleClient';

/** Every address of the console's API, with a body that would pass its checks. */
const ADDRESSES: [method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown][] = [
  ['GET', '/admin/api/session'],
  ['POST', '/admin/api/session/sign-out', {}],
  ['GET', '/admin/api/farms'],
  ['GET', '/admin/api/farms/1'],
  ['POST', '/admin/api/farms', farmForm()],
  ['PUT', '/admin/api/farms/1', farmForm()],
  ['POST', '/admin/api/farms/1/active', { active: false }],
  ['POST', '/admin/api/uploads/picture', Buffer.from('not checked before the session')],
  ['GET', '/admin/api/lookups'],
  ['GET', '/admin/api/audit'],
  ['GET', '/admin/api/devices'],
  ['GET', '/admin/api/messages'],
  ['POST', '/admin/api/messages', { title: 'hi', body: '', audience: { kind: 'all' } }],
  ['POST', '/admin/api/messages/1/resend', {}],
  ['GET', '/admin/api/numbers'],
  ['GET', '/admin/api/numbers/farms.csv'],
  ['GET', '/admin/api/numbers/farms/6'],
  ['GET', '/admin/api/settings'],
  ['PUT', '/admin/api/settings/1', { value: 'x' }],
  ['GET', '/admin/api/providers?type=1'],
  ['GET', '/admin/api/providers/1'],
  ['GET', '/admin/api/providers/choices?type=1'],
  ['POST', '/admin/api/providers', { typeId: 1, countryId: 1, cityId: 20, name: 'x' }],
  ['PUT', '/admin/api/providers/1', { typeId: 1, countryId: 1, cityId: 20, name: 'x' }],
  ['GET', '/admin/api/trips?type=1'],
  ['GET', '/admin/api/trips/1'],
  [
    'POST',
    '/admin/api/trips',
    { typeId: 1, countryId: 1, cityId: 20, name: 'x', images: [], features: [] },
  ],
  [
    'PUT',
    '/admin/api/trips/1',
    { typeId: 1, countryId: 1, cityId: 20, name: 'x', images: [], features: [] },
  ],
  ['GET', '/admin/api/content/countries'],
  [
    'PUT',
    '/admin/api/content/countries',
    { id: 1, descAr: 'x', descEn: 'x', imageUrl: '', currencyAr: '', currencyEn: '' },
  ],
  ['PUT', '/admin/api/content/cities', { id: 900, countryId: 1, descAr: 'x', descEn: 'x' }],
  ['PUT', '/admin/api/content/feature-types', { id: 1, code: 'x', descAr: 'x', descEn: 'x' }],
  ['GET', '/admin/api/content/home?countryId=1'],
  ['PUT', '/admin/api/content/sliders', { countryId: 1, place: 'home', slides: [] }],
  ['PUT', '/admin/api/content/advertisements', { countryId: 1, advertisements: [] }],
  ['PUT', '/admin/api/content/onboarding', { countryId: 1, pages: [] }],
  ['GET', '/admin/api/no-such-address'],
];
/**
 * GET requests are left out because the CSRF check concerns changes. Sign-out stays in, so a
 * request that wrongly got through would end the session and show up in the requests after it.
 */
const CHANGES = ADDRESSES.filter(([method]) => method !== 'GET');
const SLIDES =
  "SELECT CAST(COUNT(*) AS INTEGER) FROM sliders WHERE country_id = 1 AND place = 'home'";

describe('the console without a session', () => {
  it('refuses every address, also with a made-up or ended session', async () => {
    const { app } = await consoleApp();
    const ended = await signIn(app);
    expect((await ended.send('POST', '/admin/api/session/sign-out', {})).status).toBe(200);
    // Three ways to have no session: no cookie, an invented one, and one that was valid until the
    // sign-out above.
    for (const cookie of [undefined, 'zelvora_console=made-up', ended.cookie]) {
      for (const [method, url, body] of ADDRESSES) {
        // The CSRF token of the ended session goes along with each request. The expected 401 tells
        // a missing session apart from a bad token, which is answered with 403.
        const reply = await call(app, method, url, { body, cookie, csrf: ended.csrf });
        expect([reply.status, reply.json.isSuccess], `${method} ${url} ${cookie}`).toEqual([
          401,
          false,
        ]);
        expect(reply.headers['cache-control']).toBe('no-store');
      }
    }
    // The loop sent a PUT for farm 1 three times. Had one been carried out, the farm would now
    // have the name from the form.
    expect(await value(app, 'SELECT name FROM farms WHERE id = 1')).not.toBe('مزرعة الاختبار');
  });

  it('ends a session after its idle time and after its absolute time', async () => {
    const { app } = await consoleApp();
    // Each round signs in anew, because the round before has made its session expire.
    for (const column of ['last_seen_at', 'created_at']) {
      const session = await signIn(app);
      expect((await session.send('GET', '/admin/api/session')).status).toBe(200);
      // 30 minutes idle, 12 hours in all.
      const back = column === 'last_seen_at' ? 31 * 60_000 : 13 * 3600_000;
      // Only one timestamp moves per round, so each limit is tested on its own: 31 minutes is just
      // past the idle limit while the session is still new, and 13 hours is past the absolute
      // limit while the last use is recent. The column name is built into the statement because a
      // placeholder can stand only for a value.
      await app.store.db.run(`UPDATE operator_sessions SET ${column} = ${column} - ?`, [back]);
      expect((await session.send('GET', '/admin/api/session')).status).toBe(401);
    }
  });

  it('sets the session cookie HttpOnly, SameSite=Strict, for /admin only, Secure behind HTTPS', async () => {
    const { app } = await consoleApp();
    for (const [proto, secure] of [
      [undefined, false],
      ['https', true],
    ] as const) {
      // Without the forwarded header the request counts as plain HTTP, and the cookie must then
      // lack Secure, since browsers would not normally keep such a cookie from an HTTP page.
      const reply = await call(app, 'POST', '/admin/api/session/sign-in', {
        body: OPERATOR,
        headers: proto ? { 'x-forwarded-proto': proto } : {},
      });
      const cookie = String(reply.headers['set-cookie']);
      // 43200 seconds are 12 hours, so the browser drops the cookie at the session's absolute
      // limit.
      expect(cookie).toMatch(/; Path=\/admin; Max-Age=43200; HttpOnly; SameSite=Strict/);
      expect(cookie.includes('; Secure')).toBe(secure);
      // The token is for the cookie only; the reply carries the CSRF token.
      expect(reply.body).not.toContain(cookie.split(';')[0]!.split('=')[1]);
    }
  });
});

describe('changes without the CSRF token', () => {
  it('are refused, with a wrong token and from another site too, and change nothing', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    // The last case has the right token and differs only in its Origin header, so it proves that
    // the origin is checked as well.
    const cases: { name: string; csrf: string | undefined; headers: Record<string, string> }[] = [
      { name: 'no token', csrf: undefined, headers: {} },
      { name: 'another token', csrf: 'A'.repeat(43), headers: {} },
      { name: 'another site', csrf: session.csrf, headers: { origin: 'https://evil.example' } },
    ];
    for (const { name, csrf, headers } of cases) {
      for (const [method, url, body] of CHANGES) {
        const reply = await call(app, method, url, { body, cookie: session.cookie, csrf, headers });
        expect([reply.status, reply.json.isSuccess], `${name}: ${method} ${url}`).toEqual([
          403,
          false,
        ]);
      }
    }
    // These three reads match requests in the list that would leave a trace: a message to all,
    // farm 1 set inactive, and the home slides replaced by an empty list.
    expect(await value(app, 'SELECT CAST(COUNT(*) AS INTEGER) FROM console_messages')).toBe(0);
    expect(await value(app, 'SELECT active FROM farms WHERE id = 1')).toBe(1);
    expect(await value(app, SLIDES)).toBeGreaterThan(0);
    // Behind a proxy that rewrites Host, the site's own name comes as X-Forwarded-Host.
    const proxied = await call(app, 'POST', '/admin/api/farms/1/active', {
      body: { active: true },
      cookie: session.cookie,
      csrf: session.csrf,
      headers: { origin: 'https://zelvora.example', 'x-forwarded-host': 'zelvora.example' },
    });
    // The Origin names the forwarded host, so the request counts as coming from the site itself.
    // This shows that the check compares the names and does not refuse each request that has an
    // Origin.
    expect(proxied.status).toBe(200);
    // The session itself is still good.
    expect((await session.send('GET', '/admin/api/session')).status).toBe(200);
  });
});

describe('sign-in attempts', () => {
  const wrong = { name: OPERATOR.name, password: 'not the password' };

  it('refuses the sixth wrong password of an account in a minute, even from other addresses', async () => {
    const { app } = await consoleApp();
    // A new address for each attempt keeps the count per address at 1, so only the count per
    // account can reach the limit.
    for (let i = 1; i <= 5; i++) {
      const reply = await call(app, 'POST', '/admin/api/session/sign-in', {
        body: wrong,
        remoteAddress: `10.0.0.${i}`,
      });
      expect(reply.status, `attempt ${i}`).toBe(401);
    }
    // The sixth attempt uses the right password and is still refused. Otherwise a blocked guesser
    // could tell from the reply that a guess was right.
    const sixth = await call(app, 'POST', '/admin/api/session/sign-in', {
      body: OPERATOR,
      remoteAddress: '10.0.0.6',
    });
    expect(sixth.status).toBe(429);
    expect(Number(sixth.headers['retry-after'])).toBeGreaterThan(0);
    expect(sixth.headers['set-cookie']).toBeUndefined();
    // A minute later the right password works again.
    await app.store.db.run('UPDATE sign_in_failures SET at = at - 61000');
    // The failures were moved back 61,000 ms, one second more than the minute in which they count.
    expect((await call(app, 'POST', '/admin/api/session/sign-in', { body: OPERATOR })).status).toBe(
      200,
    );
  });

  it('refuses the sixth wrong password from one address, whichever accounts it tries', async () => {
    const { app } = await consoleApp();
    // The reverse of the test above: a new name each time and one address, so no account gets
    // beyond one failure and only the address reaches five.
    for (let i = 1; i <= 5; i++) {
      const reply = await call(app, 'POST', '/admin/api/session/sign-in', {
        body: { name: `guess${i}`, password: 'whatever it is' },
        remoteAddress: '10.9.9.9',
      });
      expect(reply.status).toBe(401);
    }
    // This account has no failures of its own, so the refusal can only come from the address.
    const blocked = await call(app, 'POST', '/admin/api/session/sign-in', {
      body: OPERATOR,
      remoteAddress: '10.9.9.9',
    });
    expect(blocked.status).toBe(429);
    const elsewhere = await call(app, 'POST', '/admin/api/session/sign-in', {
      body: OPERATOR,
      remoteAddress: '10.1.1.1',
    });
    // The same account gets in from another address, so the block did not spread to the account.
    expect(elsewhere.status).toBe(200);
  });

  it('counts parallel guesses against each other', async () => {
    const { app } = await consoleApp();
    // All eight requests start before any reply is awaited. If failures were counted only after
    // the slow password check, each request could see a count of 0 and all eight would be tried.
    const replies = await Promise.all(
      Array.from({ length: 8 }, () =>
        call(app, 'POST', '/admin/api/session/sign-in', { body: wrong }),
      ),
    );
    // At most five of the eight may reach the password check, which leaves at least 8 - 5 = 3
    // refused. Bounds are used because the order in which parallel requests finish is not fixed.
    expect(replies.filter((r) => r.status === 401).length).toBeLessThanOrEqual(5);
    expect(replies.filter((r) => r.status === 429).length).toBeGreaterThanOrEqual(3);
  });
});

describe('uploads', () => {
  // `readdirSync` throws when the folder is missing, so an empty result also means that the app
  // has created it.
  const files = (dir: string) => fs.readdirSync(path.join(dir, 'uploads'));

  it('refuses what is not a picture, whatever it is called', async () => {
    const { app, mediaDir } = await consoleApp();
    const session = await signIn(app);
    // Each fake defeats a simpler check: the first one trust in the file name, the second one the
    // test whether sharp can read it, as sharp can draw SVG, and the third one a look at the first
    // bytes only.
    const fakes = {
      'a script renamed .jpg': Buffer.from('<script>fetch("/admin/api/session")</script>'),
      'an SVG with a script': Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>',
      ),
      'HTML with a JPEG signature': Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
        Buffer.from('<html>'),
      ]),
    };
    for (const [what, bytes] of Object.entries(fakes)) {
      const reply = await call(app, 'POST', '/admin/api/uploads/picture', {
        body: bytes,
        cookie: session.cookie,
        csrf: session.csrf,
        headers: { 'content-type': 'application/octet-stream', 'x-file-name': 'photo.jpg' },
      });
      expect([reply.status, reply.json.isSuccess], what).toEqual([415, false]);
    }
    // Nothing may remain after a refusal, not even a partly written file.
    expect(files(mediaDir)).toEqual([]);
    const video = await session.send(
      'POST',
      '/admin/api/uploads/video',
      fakes['a script renamed .jpg'],
    );
    expect(video.status).toBe(415);
  });

  it('stores a video that starts as MP4 or WebM do, under a name of its own', async () => {
    const { app, mediaDir } = await consoleApp();
    const session = await signIn(app);
    // Only the start looks like a video; the 64 zero bytes after it are filler. The server
    // therefore judges by the opening bytes and does not decode the rest.
    const mp4 = Buffer.concat([
      Buffer.from([0, 0, 0, 24]),
      Buffer.from('ftypmp42'),
      Buffer.alloc(64),
    ]);
    const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(64)]);
    const names = [];
    for (const bytes of [mp4, webm]) {
      const reply = await session.send('POST', '/admin/api/uploads/video', bytes);
      expect(reply.status).toBe(200);
      names.push(reply.json.data.name as string);
    }
    // The stored name is a generated 36-character id, and its extension follows the kind of video
    // found in the bytes.
    expect(names[0]).toMatch(/^uploads\/[0-9a-f-]{36}\.mp4$/);
    expect(names[1]).toMatch(/\.webm$/);
    // A video is kept byte for byte, unlike a picture, which is drawn again.
    expect(fs.readFileSync(path.join(mediaDir, names[0]!))).toEqual(mp4);
  });

  it('stores a picture drawn again as JPEG, without its metadata and at most 1600 wide', async () => {
    const { app, mediaDir } = await consoleApp();
    const session = await signIn(app);
    // The source differs from the expected result in each checked point: PNG instead of JPEG, 2400
    // wide instead of 1600, and with EXIF data.
    const original = await sharp({
      create: { width: 2400, height: 1200, channels: 3, background: '#3a7' },
    })
      .withExif({ IFD0: { Copyright: 'secret place', Artist: 'owner' } })
      .png()
      .toBuffer();
    const reply = await session.send('POST', '/admin/api/uploads/picture', original);
    expect(reply.status).toBe(200);
    const name = reply.json.data.name as string;
    expect(name).toMatch(/^uploads\/[0-9a-f-]{36}\.jpg$/);
    const stored = fs.readFileSync(path.join(mediaDir, name));
    const meta = await sharp(stored).metadata();
    // The proportions are kept: 2400 x 1200 is reduced by 1600 / 2400 to 1600 x 800. An undefined
    // `exif` means that the stored file has no such block at all.
    expect([meta.format, meta.width, meta.height, meta.exif]).toEqual([
      'jpeg',
      1600,
      800,
      undefined,
    ]);
    // The name returned by the upload already contains the `uploads/` folder, so it can be
    // appended to the public image address as it is.
    const served = await app.inject(`/VireldaAdministration/images/${name}`);
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(await rows(app, "SELECT action, entity FROM audit_log WHERE action = 'upload'")).toEqual(
      [{ action: 'upload', entity: 'picture' }],
    );
  });
});
