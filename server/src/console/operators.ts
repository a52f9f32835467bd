/*
 * Keeps the operators' accounts: adding, listing, removing and looking them up by name, and
 * setting passwords. Passwords are checked and hashed before a transaction opens, and only the
 * hash is stored. Problems are thrown as plain errors with a readable message.
 */
import type { Queryable } from '../db/engine.js';
import { nextId } from './nextId.js';
import { hashPassword, MIN_PASSWORD_LENGTH } from './passwords.js';

export interface Operator {
  id: number;
  name: string;
}

/** Names are what the operator types at sign-in: letters, digits, dot, dash and underscore. */
export const OPERATOR_NAME = /^[\p{L}\p{N}._-]{2,60}$/u;

/**
 * Use the returned name rather than the argument: the surrounding blanks are gone from it, and the
 * queries below compare names exactly.
 */
export function checkOperatorName(name: string): string {
  const trimmed = name.trim();
  if (!OPERATOR_NAME.test(trimmed))
    throw new Error(`An operator name is 2 to 60 letters, digits, ".", "-" or "_", not "${name}".`);
  return trimmed;
}

export function checkPassword(password: string): void {
  // Spreading counts code points, so an emoji of two UTF-16 units counts as one character.
  if ([...password].length < MIN_PASSWORD_LENGTH)
    throw new Error(`A password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
}

export function operatorQueries(db: Queryable) {
  const now = () => new Date().toISOString();
  return {
    async add(name: string, password: string): Promise<Operator> {
      checkPassword(password);
      // Hashing is slow on purpose, so it is done before the transaction, which then holds its
      // locks only briefly.
      const hash = await hashPassword(password);
      return db.transaction(async (tx) => {
        const taken = await tx.value('SELECT id FROM operators WHERE name = ?', [name]);
        if (taken !== undefined) throw new Error(`There is already an operator "${name}".`);
        const id = await nextId(tx, 'operators');
        await tx.run(
          `INSERT INTO operators (id, name, password_hash, created_at, password_changed_at)
            VALUES (?, ?, ?, ?, ?)`,
          [id, name, hash, now(), now()],
        );
        return { id, name };
      });
    },

    /** Sets a new password and ends every session of the operator. */
    async reset(name: string, password: string): Promise<void> {
      checkPassword(password);
      const hash = await hashPassword(password);
      await db.transaction(async (tx) => {
        const id = await tx.value<number>('SELECT id FROM operators WHERE name = ?', [name]);
        if (id === undefined) throw new Error(`There is no operator "${name}".`);
        await tx.run(
          'UPDATE operators SET password_hash = ?, password_changed_at = ? WHERE id = ?',
          [hash, now(), id],
        );
        // In the same transaction as the new hash, so the old sessions never outlive a committed
        // password change.
        await tx.run('DELETE FROM operator_sessions WHERE operator_id = ?', [id]);
      });
    },

    async remove(name: string): Promise<void> {
      const { changes } = await db.run('DELETE FROM operators WHERE name = ?', [name]);
      if (changes === 0) throw new Error(`There is no operator "${name}".`);
    },

    list: () =>
      db.all<{ name: string; createdAt: string }>(
        'SELECT name, created_at AS "createdAt" FROM operators ORDER BY name',
      ),

    // The hash is read only here, for checking a password; list leaves it out.
    byName: (name: string) =>
      db.get<Operator & { passwordHash: string }>(
        'SELECT id, name, password_hash AS "passwordHash" FROM operators WHERE name = ?',
        [name],
      ),
  };
}
