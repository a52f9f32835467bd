import type { Database } from '../db/engine.js';

/** Where a command writes: its lines, and its complaints. */
export interface Output {
  out: (line: string) => void;
  err: (line: string) => void;
}

/** Opens the database a command names (or the default one), migrating it unless told not to. */
export type Opener = (database: string | undefined, migrate?: boolean) => Promise<Database>;
