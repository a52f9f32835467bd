import { runAdmin } from './admin/commands.js';
import { fromInvocationDir } from './paths.js';
import { DEFAULT_DATABASE_PATH } from './server.js';

const database = process.env.DATABASE_PATH
  ? fromInvocationDir(process.env.DATABASE_PATH)
  : DEFAULT_DATABASE_PATH;
process.exitCode = runAdmin(
  process.argv.slice(2),
  process.env.DATABASE_PATH === ':memory:' ? ':memory:' : database,
  {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  },
);
