import type { Store } from '../db/queries/index.js';
import type { NotificationInput } from '../db/records.js';
import { DEFAULT_RETRY, recordSend, runSend, type PushSummary, type RetryPolicy } from './job.js';
import type { PushSender } from './sender.js';

export interface Delivery {
  /** Inbox rows written. */
  inboxes: number;
  /** What the push message did; undefined when no sender is configured. */
  push?: PushSummary;
}

/**
 * Puts the notification in the inboxes first, in its own transaction, and only then sends the
 * push message to the tokens of those devices, as a recorded send: whatever the push does, the
 * rows stand, and the devices it did not reach can be sent to again by the send's id.
 */
export async function deliverNotification(
  store: Store,
  sender: PushSender | undefined,
  notification: NotificationInput,
  deviceIds: string[] | undefined,
  data: Record<string, string> = {},
  policy: RetryPolicy = DEFAULT_RETRY,
): Promise<Delivery> {
  const inboxes = await store.devices.sendNotification(notification, deviceIds);
  if (sender === undefined) return { inboxes };
  const targets = await store.devices.pushTargets(deviceIds);
  const message = { title: notification.title, body: notification.body ?? '', data };
  const sendId = await recordSend(store.db, message, targets);
  return { inboxes, push: await runSend(store.db, sender, sendId, message, targets, policy) };
}
