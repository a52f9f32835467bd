import type { Queryable } from '../db/engine.js';
import { deliveriesOf, unreached, type MessageDelivery } from './messageDelivery.js';

/** A message sent from the console, as its Messages page lists it. */
export interface SentMessage {
  id: number;
  operator: string;
  at: string;
  title: string;
  body: string;
  audience: string;
  link: string;
  inboxes: number;
  pushed: boolean;
  /** Totals kept on the message's row; `delivery` has them by kind. */
  sent: number;
  failed: number;
  dropped: number;
  problem: string;
  pushSendId: number | null;
  /** Read from the push send's devices; null when the message was not pushed as a recorded send. */
  delivery: MessageDelivery | null;
  /** Whether a resend would try any device: some were not reached and the server can push. */
  resendable: boolean;
}

/** The latest fifty messages, newest first, or the one with this id. */
export async function sentMessages(
  db: Queryable,
  canPush: boolean,
  id?: number,
): Promise<SentMessage[]> {
  const rows = await db.all<Record<string, unknown>>(
    `SELECT id, operator_name AS "operator", at, title, body, audience, link, inboxes, pushed,
        push_sent AS "sent", push_failed AS "failed", push_dropped AS "dropped", problem,
        push_send_id AS "pushSendId"
      FROM console_messages ${id === undefined ? '' : 'WHERE id = ?'} ORDER BY id DESC LIMIT 50`,
    id === undefined ? [] : [id],
  );
  const sendIds = rows.filter((r) => r.pushSendId != null).map((r) => Number(r.pushSendId));
  const deliveries = await deliveriesOf(db, sendIds);
  return rows.map((r) => {
    const pushSendId = r.pushSendId == null ? null : Number(r.pushSendId);
    const delivery = pushSendId === null ? null : (deliveries.get(pushSendId) ?? null);
    return {
      id: Number(r.id),
      operator: String(r.operator),
      at: String(r.at),
      title: String(r.title),
      body: String(r.body),
      audience: String(r.audience),
      link: String(r.link),
      inboxes: Number(r.inboxes),
      pushed: Number(r.pushed) === 1,
      sent: Number(r.sent),
      failed: Number(r.failed),
      dropped: Number(r.dropped),
      problem: String(r.problem),
      pushSendId,
      delivery,
      resendable: canPush && delivery !== null && unreached(delivery) > 0,
    };
  });
}
