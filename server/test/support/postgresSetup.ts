// Global set-up of the PostgreSQL test run: one server for all test files (a throw-away one
// unless ZELVORA_TEST_POSTGRES_URL names one), and one migrated and seeded template database
// that every test copies (CREATE DATABASE … TEMPLATE takes a fraction of seeding it anew).
import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { openDatabase } from '../../src/db/database';
import { databaseUrl, findPostgresBin, startTemporaryPostgres } from './postgresCluster';

declare module 'vitest' {
  export interface ProvidedContext {
    /** A superuser's URL on the test server. */
    postgresServer: string;
    /** The seeded database that each test copies. */
    postgresTemplate: string;
  }
}

export default async function setup(project: TestProject) {
  let server = process.env.ZELVORA_TEST_POSTGRES_URL;
  let stop = () => {};
  if (!server) {
    const found = findPostgresBin();
    if (!('bin' in found)) throw new Error(found.missing);
    const started = await startTemporaryPostgres(found.bin);
    server = started.url;
    stop = () => started.stop();
  }
  const template = `zelvora_template_${process.pid}`;
  const admin = new pg.Client({ connectionString: server });
  await admin.connect();
  try {
    await admin.query(`DROP DATABASE IF EXISTS ${template}`);
    await admin.query(`CREATE DATABASE ${template}`);
    const db = await openDatabase({ path: databaseUrl(server, template) });
    await db.close();
  } catch (error) {
    await admin.end();
    stop();
    throw error;
  }
  project.provide('postgresServer', server);
  project.provide('postgresTemplate', template);
  return async () => {
    await admin.query(`DROP DATABASE IF EXISTS ${template} WITH (FORCE)`).catch(() => undefined);
    await admin.end();
    stop();
  };
}
