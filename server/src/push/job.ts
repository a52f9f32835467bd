import type { Database } from '../db/engine.js';
import {
  RETRYABLE,
  type FailureKind,
  type PushMessage,
  type PushSender,
  type TokenOutcome,
} from './sender.js';

/** How often a token that failed for a passing reason is tried, and how long between tries. */
export interface RetryPolicy {
  /** Tries per token, the first one included (default 5). */
  maxAttempts: number;
  /** The wait before the second try; it doubles for each further one (default 1 s). */
  firstDelayMs: number;
  /** No wait is longer, whatever FCM's Retry-After asks (default 60 s). */
  maxDelayMs: number;
  sleep: (ms: number) => Promise<void>;
}

export const DEFAULT_RETRY: RetryPolicy = {
  maxAttempts: 5,
  firstDelayMs: 1000,
  maxDelayMs: 60_000,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface PushTarget {
  deviceId: string;
  token: string;
}

/** What one run of a send did, counted by devices. */
export interface PushSummary {
  sendId: number;
  sent: number;
  /** Tokens refused for good, now forgotten, by reason. */
  dropped: { unregistered: number; invalid: number };
  /** Devices not reached after every try, by the reason of their last try. */
  failed: Partial<Record<FailureKind, number>>;
  /** Tries of the most tried token. */
  attempts: number;
  /** Devices that had no token any more when the send was run again. */
  withoutToken: number;
}

const now = () => new Date().toISOString();

/** Records a new send and its devices, all pending; resolves to the send's id. */
export async function recordSend(
  db: Database,
  message: PushMessage,
  targets: PushTarget[],
): Promise<number> {
  return db.transaction(async (tx) => {
    const row = await tx.get<{ id: number }>(
      'INSERT INTO push_sends (title, body, data, created_at) VALUES (?, ?, ?, ?) RETURNING id',
      [message.title, message.body, JSON.stringify(message.data), now()],
    );
    const sendId = Number(row!.id);
    for (const target of targets) {
      await tx.run(
        `INSERT INTO push_deliveries (send_id, device_id, token, updated_at) VALUES (?, ?, ?, ?)`,
        [sendId, target.deviceId, target.token, now()],
      );
    }
    return sendId;
  });
}

/**
 * Sends the message to the targets, trying again those that failed for a passing reason, with
 * a doubling wait that is never shorter than FCM's Retry-After; records each device's outcome
 * and forgets the tokens that FCM refused for good.
 */
export async function runSend(
  db: Database,
  sender: PushSender,
  sendId: number,
  message: PushMessage,
  targets: PushTarget[],
  policy: RetryPolicy = DEFAULT_RETRY,
): Promise<PushSummary> {
  const summary: PushSummary = {
    sendId,
    sent: 0,
    dropped: { unregistered: 0, invalid: 0 },
    failed: {},
    attempts: 0,
    withoutToken: 0,
  };
  let pending = targets;
  for (let attempt = 1; pending.length > 0; attempt++) {
    summary.attempts = attempt;
    const outcomes = await attemptAll(sender, pending, message);
    const again: PushTarget[] = [];
    let wait = policy.firstDelayMs * 2 ** (attempt - 1);
    for (const [i, outcome] of outcomes.entries()) {
      const target = pending[i]!;
      const last = attempt >= policy.maxAttempts;
      if (outcome.status === 'failed' && RETRYABLE.has(outcome.kind) && !last) {
        again.push(target);
        wait = Math.max(wait, outcome.retryAfterMs ?? 0);
        continue;
      }
      await record(db, sendId, target, outcome, attempt);
      if (outcome.status === 'sent') summary.sent++;
      else if (outcome.status === 'dropped') summary.dropped[outcome.reason]++;
      else summary.failed[outcome.kind] = (summary.failed[outcome.kind] ?? 0) + 1;
    }
    if (again.length > 0) await policy.sleep(Math.min(wait, policy.maxDelayMs));
    pending = again;
  }
  await db.run('UPDATE push_sends SET finished_at = ? WHERE id = ?', [now(), sendId]);
  return summary;
}

/** One try for every target; a sender that throws fails them all as a network failure. */
async function attemptAll(
  sender: PushSender,
  targets: PushTarget[],
  message: PushMessage,
): Promise<TokenOutcome[]> {
  try {
    return await sender.send(
      targets.map((t) => t.token),
      message,
    );
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    return targets.map(() => ({ status: 'failed', kind: 'network', detail }));
  }
}

async function record(
  db: Database,
  sendId: number,
  target: PushTarget,
  outcome: TokenOutcome,
  attempts: number,
): Promise<void> {
  const reason =
    outcome.status === 'sent' ? '' : outcome.status === 'dropped' ? outcome.reason : outcome.kind;
  await db.run(
    `UPDATE push_deliveries SET outcome = ?, reason = ?, token = ?,
      attempts = attempts + ?, updated_at = ? WHERE send_id = ? AND device_id = ?`,
    [outcome.status, reason, target.token, attempts, now(), sendId, target.deviceId],
  );
  // A device that registered a new token meanwhile keeps that one.
  if (outcome.status === 'dropped')
    await db.run(`UPDATE devices SET token = '', updated_at = ? WHERE token = ?`, [
      now(),
      target.token,
    ]);
}

/**
 * Sends a recorded push again to its devices that it did not reach (failed, or left pending by
 * an interrupted run), each at the token it has now; the inboxes are not written again.
 */
export async function resendFailed(
  db: Database,
  sender: PushSender,
  sendId: number,
  policy: RetryPolicy = DEFAULT_RETRY,
): Promise<PushSummary> {
  const send = await db.get<{ title: string; body: string; data: string }>(
    'SELECT title, body, data FROM push_sends WHERE id = ?',
    [sendId],
  );
  if (send === undefined) throw new Error(`There is no push send ${sendId}.`);
  const message: PushMessage = {
    title: send.title,
    body: send.body,
    data: JSON.parse(send.data) as Record<string, string>,
  };
  const devices = await db.all<{ deviceId: string; token: string }>(
    `SELECT p.device_id AS "deviceId", d.token FROM push_deliveries p
      LEFT JOIN devices d ON d.device_id = p.device_id
      WHERE p.send_id = ? AND p.outcome IN ('failed', 'pending') ORDER BY p.device_id`,
    [sendId],
  );
  const targets = devices.filter((d): d is PushTarget => Boolean(d.token));
  const withoutToken = devices.filter((d) => !d.token);
  for (const device of withoutToken) {
    await db.run(
      `UPDATE push_deliveries SET outcome = 'dropped', reason = 'no token', updated_at = ?
        WHERE send_id = ? AND device_id = ?`,
      [now(), sendId, device.deviceId],
    );
  }
  const summary = await runSend(db, sender, sendId, message, targets, policy);
  return { ...summary, withoutToken: withoutToken.length };
}
