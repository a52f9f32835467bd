import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { expect, inject, onTestFinished } from 'vitest';
import type { Fields } from '../../app/src/model/fields';
import { buildApp, type AppOptions } from '../src/app';
import { openDatabase } from '../src/db/database';
import type { Params, Row } from '../src/db/engine';
import { databaseUrl } from './support/postgresCluster';

export const DEVICE = 'device-under-test';
export const API = '/VireldaAPI/api/';

/** The engine of this run (see vitest.config.ts). */
export const ENGINE: 'sqlite' | 'postgres' =
  process.env.ZELVORA_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

let adminPool: pg.Pool | undefined;
let copies = 0;

async function onServer(sql: string): Promise<void> {
  adminPool ??= new pg.Pool({
    connectionString: inject('postgresServer'),
    max: 2,
    allowExitOnIdle: true,
  });
  await adminPool.query(sql);
}

/**
 * A database of this test's own holding the demo data, dropped when the test ends: a new SQLite
 * file, or a copy of the seeded PostgreSQL template.
 */
export async function scratchDatabase(): Promise<string> {
  if (ENGINE === 'sqlite') {
    const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'zelvora-test-'));
    onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
    const file = nodePath.join(dir, 'zelvora.sqlite');
    await (await openDatabase({ path: file })).close();
    return file;
  }
  const name = `test_${process.pid}_${++copies}`;
  await onServer(`CREATE DATABASE ${name} TEMPLATE ${inject('postgresTemplate')}`);
  // Finished-test callbacks run last registered first: the apps built afterwards close first.
  onTestFinished(() => onServer(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
  return databaseUrl(inject('postgresServer'), name);
}

/** A database of this test's own with nothing in it (no tables either), dropped when it ends. */
export async function emptyDatabase(): Promise<string> {
  if (ENGINE === 'sqlite') {
    const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'zelvora-test-'));
    onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
    return nodePath.join(dir, 'zelvora.sqlite');
  }
  const name = `empty_${process.pid}_${++copies}`;
  await onServer(`CREATE DATABASE ${name}`);
  onTestFinished(() => onServer(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
  return databaseUrl(inject('postgresServer'), name);
}

/**
 * A fresh app on its own demo database (in memory on SQLite, a template copy on PostgreSQL),
 * closed when the test ends; `databasePath` may name a file or URL from scratchDatabase().
 */
export async function build(options: Partial<AppOptions> = {}): Promise<FastifyInstance> {
  const databasePath =
    options.databasePath ?? (ENGINE === 'sqlite' ? ':memory:' : await scratchDatabase());
  const app = await buildApp({ ...options, databasePath });
  onTestFinished(() => app.close());
  return app;
}

/** Rows of a query on the app's database ("?" placeholders, as the store writes them). */
export const rows = <T = Row>(app: FastifyInstance, sql: string, params: Params = []) =>
  app.store.db.all<T>(sql, params);
/** The first column of each row. */
export const column = <T = unknown>(app: FastifyInstance, sql: string, params: Params = []) =>
  app.store.db.column<T>(sql, params);
/** The first column of the first row. */
export const value = <T = unknown>(app: FastifyInstance, sql: string, params: Params = []) =>
  app.store.db.value<T>(sql, params);

export interface Reply {
  status: number;
  headers: Record<string, unknown>;
  json: { isSuccess: boolean; message: string; data: unknown } & Record<string, unknown>;
  body: string;
}

async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  payload?: unknown,
): Promise<Reply> {
  const response = await app.inject({
    method,
    url: path.startsWith('/') ? path : API + path,
    // The app sends both JSON headers on every request, GET included.
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    payload:
      payload === undefined
        ? undefined
        : typeof payload === 'string'
          ? payload
          : JSON.stringify(payload),
  });
  let json: Reply['json'];
  try {
    json = response.json();
  } catch {
    json = { isSuccess: false, message: '(not JSON)', data: null };
  }
  return { status: response.statusCode, headers: response.headers, json, body: response.body };
}

export const get = (app: FastifyInstance, path: string) => send(app, 'GET', path);
export const post = (app: FastifyInstance, path: string, body: unknown) =>
  send(app, 'POST', path, body);

/** Path pieces as the app writes them: each value one percent-encoded segment. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, piece, i) =>
      out + piece + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

interface Envelope<E> {
  fromJson(json: unknown): E;
}

/**
 * Parses a successful reply with the app's own envelope record (which throws on any key of the
 * wrong type) and checks that the back-end sends every key the record reads.
 */
export function parsed<E>(
  reply: Reply,
  envelope: Envelope<E>,
  record?: { fields: Fields },
  nullable: string[] = [],
): E {
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(reply.json.isSuccess).toBe(true);
  const result = envelope.fromJson(reply.json);
  if (record) {
    const data = reply.json.data;
    for (const element of Array.isArray(data) ? data : [data]) {
      for (const key of Object.keys(record.fields)) {
        expect(element, key).toHaveProperty(key);
        if (!nullable.includes(key))
          expect((element as Record<string, unknown>)[key], key).not.toBeNull();
      }
    }
  }
  return result;
}

/** Reads every page of a paged list until the first empty one. */
export async function allPages<T>(
  read: (page: number) => Promise<T[]>,
  pageSize: number,
): Promise<T[][]> {
  const pages: T[][] = [];
  for (let page = 0; page < 100; page++) {
    const items = await read(page);
    pages.push(items);
    if (items.length === 0) return pages;
    expect(items.length).toBeLessThanOrEqual(pageSize);
  }
  throw new Error('the list never ended');
}
