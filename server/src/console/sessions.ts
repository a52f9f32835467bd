import crypto from 'node:crypto';
import type { Queryable } from '../db/engine.js';
import type { Operator } from './operators.js';

export interface SessionLimits {
  /** A session unused for this long ends (ms). */
  idleMs: number;
  /** A session ends this long after sign-in, however busy (ms). */
  absoluteMs: number;
}

export const DEFAULT_SESSION_LIMITS: SessionLimits = {
  idleMs: 30 * 60_000,
  absoluteMs: 12 * 60 * 60_000,
};

export interface Session {
  operator: Operator;
  csrfToken: string;
  tokenHash: string;
}

// Only the token's hash is stored: a copy of the database does not hold live sessions.
const hashToken = (token: string) => crypto.hash('sha256', token, 'base64url');

// A busy operator's every request would otherwise be a write; the idle limit is in minutes.
const TOUCH_AFTER_MS = 60_000;

export function sessionQueries(db: Queryable, limits: SessionLimits, now = () => Date.now()) {
  return {
    /** A new session; the token goes to the cookie only. */
    async start(operatorId: number): Promise<{ token: string; csrfToken: string }> {
      const token = crypto.randomBytes(32).toString('base64url');
      const csrfToken = crypto.randomBytes(32).toString('base64url');
      const at = now();
      await db.run(
        `INSERT INTO operator_sessions (token_hash, operator_id, csrf_token, created_at, last_seen_at)
          VALUES (?, ?, ?, ?, ?)`,
        [hashToken(token), operatorId, csrfToken, at, at],
      );
      // Ended sessions of anyone are swept as new ones begin.
      await db.run('DELETE FROM operator_sessions WHERE created_at < ? OR last_seen_at < ?', [
        at - limits.absoluteMs,
        at - limits.idleMs,
      ]);
      return { token, csrfToken };
    },

    /** The live session of a cookie's token, its use noted; undefined when none or ended. */
    async find(token: string): Promise<Session | undefined> {
      const tokenHash = hashToken(token);
      const row = await db.get<{
        id: number;
        name: string;
        csrfToken: string;
        createdAt: number;
        lastSeenAt: number;
      }>(
        `SELECT o.id, o.name, s.csrf_token AS "csrfToken", s.created_at AS "createdAt",
            s.last_seen_at AS "lastSeenAt"
          FROM operator_sessions s JOIN operators o ON o.id = s.operator_id
          WHERE s.token_hash = ?`,
        [tokenHash],
      );
      if (row === undefined) return undefined;
      const at = now();
      if (
        at - Number(row.createdAt) >= limits.absoluteMs ||
        at - Number(row.lastSeenAt) >= limits.idleMs
      ) {
        await db.run('DELETE FROM operator_sessions WHERE token_hash = ?', [tokenHash]);
        return undefined;
      }
      if (at - Number(row.lastSeenAt) >= TOUCH_AFTER_MS)
        await db.run('UPDATE operator_sessions SET last_seen_at = ? WHERE token_hash = ?', [
          at,
          tokenHash,
        ]);
      return { operator: { id: row.id, name: row.name }, csrfToken: row.csrfToken, tokenHash };
    },

    async end(tokenHash: string): Promise<void> {
      await db.run('DELETE FROM operator_sessions WHERE token_hash = ?', [tokenHash]);
    },
  };
}

export type SessionStore = ReturnType<typeof sessionQueries>;
