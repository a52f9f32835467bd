/*
 * Runs the operator subcommands: it checks the action and name, settles the password, and only
 * then opens the database and makes the change through operatorQueries. A wrong command line or
 * missing input therefore fails before any database is touched. Errors are thrown to the caller,
 * and a normal return is 0.
 */
import { parseArgs } from 'node:util';
import type { Database } from '../db/engine.js';
import { checkOperatorName, operatorQueries } from '../console/operators.js';
import { generatePassword } from '../console/passwords.js';
import type { Output } from './io.js';

export const OPERATOR_USAGE = `  operator add <name> [--password-stdin]
  operator reset <name> [--password-stdin]
                           Create a console operator, or give one a new password (which
                           signs them out everywhere). The password is generated and printed
                           once, or read from the first line of standard input.
  operator remove <name>   Delete an operator; their sessions end.
  operator list            List the operators.`;

export interface OperatorIo extends Output {
  /** Standard input's text, for --password-stdin. */
  readInput?: () => Promise<string>;
}

export async function operatorCommand(
  args: string[],
  open: (database: string | undefined) => Promise<Database>,
  io: OperatorIo,
): Promise<number> {
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: { database: { type: 'string' }, 'password-stdin': { type: 'boolean' } },
  });
  const [action, given] = positionals;
  const needsName = action === 'add' || action === 'reset' || action === 'remove';
  // list is the one action that passes without a name; a name given to it is ignored.
  if (!action || !['add', 'reset', 'remove', 'list'].includes(action) || (needsName && !given))
    throw new Error(`Usage:\n${OPERATOR_USAGE}`);
  const name = needsName ? checkOperatorName(given!) : '';

  let password = '';
  let generated = false;
  if (action === 'add' || action === 'reset') {
    if (values['password-stdin']) {
      if (!io.readInput) throw new Error('No standard input to read the password from.');
      // Taking the first line drops the newline that a pipe usually adds: "abc\r\n" gives "abc".
      // Empty input gives an empty password, which is handed on to operatorQueries as it is.
      password = (await io.readInput()).split(/\r?\n/)[0] ?? '';
    } else {
      password = generatePassword();
      generated = true;
    }
  }

  const db = await open(values.database);
  try {
    const operators = operatorQueries(db);
    switch (action) {
      case 'add':
        await operators.add(name, password);
        io.out(`Operator "${name}" can now sign in at /admin/ of the site.`);
        break;
      case 'reset':
        await operators.reset(name, password);
        io.out(`Operator "${name}" has a new password; their sessions have ended.`);
        break;
      case 'remove':
        await operators.remove(name);
        io.out(`Operator "${name}" is removed.`);
        break;
      // Only list can arrive here, because the check at the top refused every other action.
      default: {
        const list = await operators.list();
        for (const o of list) io.out(`${o.name}\t${o.createdAt}`);
        io.out(`${list.length} operator${list.length === 1 ? '' : 's'}.`);
      }
    }
    // Reached only when the add or reset went through, so a password that was not stored is never
    // shown. One read from standard input is not echoed.
    if (generated) io.out(`Password (shown once, keep it safe): ${password}`);
    return 0;
  } finally {
    await db.close();
  }
}
