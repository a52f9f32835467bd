import path from 'node:path';

/**
 * Resolves a path given on the command line or in the environment against the folder the
 * command was typed in: npm runs workspace scripts inside server/, but "npm run admin -- import
 * data.json" at the root means the root's data.json.
 */
export function fromInvocationDir(value: string): string {
  return path.resolve(process.env.INIT_CWD ?? process.cwd(), value);
}
