/*
 * Gives the console tests an app with one operator, a signed-in session and a valid farm form.
 * consoleApp must come first, because it creates the account that signIn uses by default. signIn
 * then returns a send function that adds the session's cookie and CSRF token to each request it
 * makes through call. call itself never throws on a refused request or a reply that is not JSON,
 * so tests can check refusals by status.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { onTestFinished } from 'vitest';
import { operatorQueries } from '../../src/console/operators';
import type { AppOptions } from '../../src/app';
import { build } from '../helper';

export const OPERATOR = { name: 'rania', password: 'correct horse battery' };

export interface ConsoleReply {
  status: number;
  headers: Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of every route, read field by field
  json: { isSuccess: boolean; message: string; data: any };
  body: string;
}

/** A media folder of the test's own, removed when it ends. */
export function scratchMedia(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-media-'));
  onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** An app with one operator and a media folder. */
export async function consoleApp(options: Partial<AppOptions> = {}) {
  // A folder passed in by the caller is used as it is and stays the caller's to remove; only the
  // scratch one is cleaned up here.
  const mediaDir = options.mediaDir ?? scratchMedia();
  const app = await build({ ...options, mediaDir });
  // Written straight to the database, since signing in needs an existing account.
  await operatorQueries(app.store.db).add(OPERATOR.name, OPERATOR.password);
  return { app, mediaDir };
}

export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  options: {
    body?: unknown;
    cookie?: string;
    csrf?: string;
    headers?: Record<string, string>;
    remoteAddress?: string;
  } = {},
): Promise<ConsoleReply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.cookie) headers.cookie = options.cookie;
  if (options.csrf) headers['x-csrf-token'] = options.csrf;
  let payload: string | Buffer | undefined;
  // Tested before the JSON branch, because JSON.stringify would turn a Buffer into a description
  // of its bytes. In both branches a content type given by the caller wins, provided its key is
  // written in lowercase.
  if (Buffer.isBuffer(options.body)) {
    payload = options.body;
    headers['content-type'] ??= 'application/octet-stream';
  } else if (options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json';
  }
  const reply = await app.inject({
    method,
    url,
    headers,
    payload,
    remoteAddress: options.remoteAddress,
  });
  let json: ConsoleReply['json'];
  // Some replies are not JSON, such as the CSV export. They get a placeholder that reads as a
  // failure with null data, and the text stays available in `body`.
  try {
    json = reply.json();
  } catch {
    json = { isSuccess: false, message: '(not JSON)', data: null };
  }
  return { status: reply.statusCode, headers: reply.headers, json, body: reply.body };
}

export interface Signed {
  cookie: string;
  csrf: string;
  /** A call with this session's cookie and CSRF token. */
  send: (method: InjectOptions['method'], url: string, body?: unknown) => Promise<ConsoleReply>;
}

export async function signIn(
  app: FastifyInstance,
  credentials = OPERATOR,
  remoteAddress?: string,
): Promise<Signed> {
  const reply = await call(app, 'POST', '/admin/api/session/sign-in', {
    body: credentials,
    remoteAddress,
  });
  // Stops here with the server's answer; otherwise the failure would surface below as a read of
  // csrfToken on null.
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.body}`);
  // Keeps only the name and value, as a browser sends them back: "sid=abc; Path=/; HttpOnly"
  // becomes "sid=abc".
  const cookie = String(reply.headers['set-cookie']).split(';')[0]!;
  const csrf = reply.json.data.csrfToken as string;
  return {
    cookie,
    csrf,
    send: (method, url, body) => call(app, method, url, { body, cookie, csrf }),
  };
}

/** A small farm as the console's form sends it. */
export function farmForm(overrides: Record<string, unknown> = {}) {
  // Overrides replace whole fields and are not merged into them: passing `prices` drops both
  // default rows. The defaults are accepted as they stand, so a refusal test can change one field
  // and know what was refused.
  return {
    countryId: 1,
    cityId: 20,
    name: 'مزرعة الاختبار',
    description: 'مسبح وحديقة',
    mobileNumber: '962790001122',
    family: 'عائلات فقط',
    familyOnly: true,
    isVip: false,
    isOffer: false,
    active: true,
    reservationDetails: 'عربون 50 دينار',
    images: [],
    videos: [],
    prices: [
      { day: 1, morningPrice: 120, eveningPrice: 150 },
      { day: 6, morningPrice: 200, eveningPrice: 0 },
    ],
    features: [{ typeId: 4, extraText: '' }],
    ...overrides,
  };
}
