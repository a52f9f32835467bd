/*
 * Adds one row to audit_log per call, saying who did what to which record and when. It opens no
 * transaction itself, so the caller must pass the one that carries the change.
 */
import type { Queryable } from '../db/engine.js';
import type { Operator } from './operators.js';

export interface AuditEntry {
  action:
    | 'create'
    | 'update'
    | 'deactivate'
    | 'activate'
    | 'send'
    | 'resend'
    | 'upload'
    | 'sign-in'
    | 'sign-out';
  entity: string;
  entityId?: string | number;
  before?: unknown;
  after?: unknown;
}

/** Written in the same transaction as the change it tells of, so neither stands without the other. */
export async function audit(db: Queryable, operator: Operator, entry: AuditEntry): Promise<void> {
  await db.run(
    `INSERT INTO audit_log (operator_id, operator_name, at, action, entity, entity_id, before_json, after_json)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      operator.id,
      operator.name,
      new Date().toISOString(),
      entry.action,
      entry.entity,
      entry.entityId === undefined ? '' : String(entry.entityId),
      entry.before === undefined ? null : JSON.stringify(entry.before),
      entry.after === undefined ? null : JSON.stringify(entry.after),
    ],
  );
}
