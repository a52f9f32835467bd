import type { Store } from '../db/queries/index.js';
import type { NotificationInput } from '../db/records.js';
import type { PushSender } from './sender.js';

export interface PushSummary {
  /** Tokens that FCM took. */
  sent: number;
  /** Tokens that FCM refused for good, now forgotten. */
  dropped: number;
  /** Tokens not reached this time; their devices have the notification in their inbox. */
  failed: number;
  problem?: string;
}

export interface Delivery {
  /** Inbox rows written. */
  inboxes: number;
  /** What the push message did; undefined when no sender is configured. */
  push?: PushSummary;
}

/**
 * Puts the notification in the inboxes first, in its own transaction, and only then sends the
 * push message to the tokens of those devices: whatever the push does, the rows stand.
 */
export async function deliverNotification(
  store: Store,
  sender: PushSender | undefined,
  notification: NotificationInput,
  deviceIds: string[] | undefined,
  data: Record<string, string> = {},
): Promise<Delivery> {
  const inboxes = await store.devices.sendNotification(notification, deviceIds);
  if (sender === undefined) return { inboxes };
  const tokens = (await store.devices.pushTargets(deviceIds)).map((t) => t.token);
  if (tokens.length === 0) return { inboxes, push: { sent: 0, dropped: 0, failed: 0 } };
  const message = { title: notification.title, body: notification.body ?? '', data };
  let report;
  try {
    report = await sender.send(tokens, message);
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    return { inboxes, push: { sent: 0, dropped: 0, failed: tokens.length, problem } };
  }
  const summary: PushSummary = { sent: 0, dropped: 0, failed: 0, problem: report.problem };
  for (const [i, outcome] of report.outcomes.entries()) {
    if (outcome === 'sent') summary.sent++;
    else if (outcome === 'failed') summary.failed++;
    else {
      summary.dropped++;
      await store.devices.dropToken(tokens[i]!);
    }
  }
  return { inboxes, push: summary };
}
