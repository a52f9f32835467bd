import type { Queryable } from '../db/engine.js';
import type { PushSummary } from '../push/job.js';
import type { FailureKind } from '../push/sender.js';

/** What became of a message's push, device by device, as its send records it now. */
export interface MessageDelivery {
  sendId: number;
  sent: number;
  /** Devices not reached, by the reason of their last try. */
  failed: Partial<Record<FailureKind, number>>;
  /** Tokens refused for good and forgotten. */
  dropped: { unregistered: number; invalid: number };
  /** Devices that had no token any more when the message was sent again. */
  withoutToken: number;
  /** Devices whose send was cut off before their turn (a stopped process). */
  pending: number;
}

export const emptyDelivery = (sendId: number): MessageDelivery => ({
  sendId,
  sent: 0,
  failed: {},
  dropped: { unregistered: 0, invalid: 0 },
  withoutToken: 0,
  pending: 0,
});

/** The deliveries of these sends, read from their devices' outcomes. */
export async function deliveriesOf(
  db: Queryable,
  sendIds: number[],
): Promise<Map<number, MessageDelivery>> {
  const deliveries = new Map(sendIds.map((id) => [id, emptyDelivery(id)]));
  if (sendIds.length === 0) return deliveries;
  const rows = await db.all<{ sendId: unknown; outcome: string; reason: string; count: unknown }>(
    `SELECT send_id AS "sendId", outcome, reason, COUNT(*) AS count FROM push_deliveries
      WHERE send_id IN (${sendIds.map(() => '?').join(', ')})
      GROUP BY send_id, outcome, reason`,
    sendIds,
  );
  for (const row of rows) {
    const delivery = deliveries.get(Number(row.sendId));
    if (delivery !== undefined) count(delivery, row.outcome, row.reason, Number(row.count));
  }
  return deliveries;
}

function count(delivery: MessageDelivery, outcome: string, reason: string, n: number): void {
  if (outcome === 'sent') delivery.sent += n;
  else if (outcome === 'pending') delivery.pending += n;
  else if (outcome === 'failed')
    delivery.failed[reason as FailureKind] = (delivery.failed[reason as FailureKind] ?? 0) + n;
  else if (reason === 'unregistered' || reason === 'invalid') delivery.dropped[reason] += n;
  else delivery.withoutToken += n;
}

/** Devices that a resend would try: those failed, and those a stopped send never reached. */
export const unreached = (delivery: MessageDelivery): number =>
  failedCount(delivery.failed) + delivery.pending;

export function failedCount(failed: PushSummary['failed'] | undefined): number {
  return Object.values(failed ?? {}).reduce((sum, n) => sum + (n ?? 0), 0);
}

/** The devices not reached, by the reason of their last try ("unavailable 3, quota 1"). */
export function failureKinds(failed: PushSummary['failed'] | undefined): string {
  return Object.entries(failed ?? {})
    .filter(([, n]) => (n ?? 0) > 0)
    .map(([kind, n]) => `${kind} ${n ?? 0}`)
    .join(', ');
}

/** The totals kept on the message's own row, so that a plain query of the table reads right. */
export const totals = (delivery: MessageDelivery) => ({
  sent: delivery.sent,
  failed: unreached(delivery),
  dropped: delivery.dropped.unregistered + delivery.dropped.invalid + delivery.withoutToken,
  problem: failureKinds(delivery.failed),
});
