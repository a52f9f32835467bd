/*
 * Command-line entry for the operator commands: it turns the environment into a database location
 * and options, passes them with the arguments to `runAdmin`, and makes the result the exit code.
 */
import { runAdmin } from './admin/commands.js';
import { demoWanted, poolFromEnvironment } from './db/database.js';
import { migrateOnStart } from './db/migrate.js';
import { fromInvocationDir } from './paths.js';
import { createFcmSender, SERVICE_ACCOUNT_SETTING } from './push/fcmSender.js';
import { DEFAULT_DATABASE_PATH } from './server.js';

const { DATABASE_URL, DATABASE_PATH } = process.env;
const serviceAccount = process.env[SERVICE_ACCOUNT_SETTING];
/**
 * DATABASE_URL wins over DATABASE_PATH. ":memory:" is no file name, so it goes on unresolved.
 */
const database = DATABASE_URL
  ? DATABASE_URL
  : DATABASE_PATH === ':memory:'
    ? ':memory:'
    : DATABASE_PATH
      ? fromInvocationDir(DATABASE_PATH)
      : DEFAULT_DATABASE_PATH;
process.exitCode = await runAdmin(
  process.argv.slice(2),
  database,
  {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    readInput: async () => {
      const chunks: Buffer[] = [];
      for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
      // Decoded only once joined, because a chunk may end inside a multi-byte character.
      return Buffer.concat(chunks).toString('utf8');
    },
  },
  {
    seed: demoWanted(process.env),
    migrate: migrateOnStart(process.env),
    poolMode: poolFromEnvironment(process.env).poolMode,
    pushSender: serviceAccount
      ? () => createFcmSender(fromInvocationDir(serviceAccount))
      : undefined,
  },
);
