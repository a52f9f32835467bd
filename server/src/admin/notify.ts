/*
 * Sends a notification from the command line, or pushes a recorded one again, and turns the
 * outcome into printed lines and an exit status. A new message goes through notify, which checks
 * the options, then the linked record, and hands the rest to deliverNotification. With --resend
 * control passes to resend, which works from the recorded push alone. Both end in pushReport when
 * there was a push, so they share its wording and status. Bad input is thrown as an error, not
 * returned as a status.
 */
import { parseArgs } from 'node:util';
import { createStore } from '../db/queries/index.js';
import { deliverNotification, type Delivery } from '../push/deliver.js';
import { SERVICE_ACCOUNT_SETTING } from '../push/fcmSender.js';
import { DEFAULT_RETRY, resendFailed, type PushSummary, type RetryPolicy } from '../push/job.js';
import type { FailureKind, PushSender } from '../push/sender.js';
import type { Opener, Output } from './io.js';

/** What a pushed message may open, with the table that must hold the id. */
const LINKS = [
  { option: 'farm', key: 'farmId', exists: 'SELECT id FROM farms WHERE id = ? AND active = 1' },
  { option: 'trip', key: 'tripId', exists: 'SELECT id FROM trips WHERE id = ?' },
  { option: 'provider', key: 'providerId', exists: 'SELECT id FROM trip_profiles WHERE id = ?' },
] as const;

/** The exit status of a notification that is in the inboxes but whose push missed devices. */
export const PUSH_INCOMPLETE = 2;

/**
 * The order of these keys is also the order in which pushReport lists the failures. The Record
 * type makes a new FailureKind a type error until it has a text here.
 */
const FAILURE_TEXTS: Record<FailureKind, string> = {
  quota: 'FCM quota exceeded (429)',
  unavailable: 'FCM unavailable (5xx)',
  network: 'FCM not reached',
  auth: 'the credentials refused',
  refused: 'refused by FCM',
};

export async function notify(
  args: string[],
  openDb: Opener,
  io: Output,
  makeSender: (() => Promise<PushSender>) | undefined,
  policy: RetryPolicy = DEFAULT_RETRY,
): Promise<number> {
  const { values } = parseArgs({
    args,
    options: {
      database: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      image: { type: 'string' },
      value: { type: 'string' },
      farm: { type: 'string' },
      trip: { type: 'string' },
      provider: { type: 'string' },
      device: { type: 'string', multiple: true },
      all: { type: 'boolean' },
      resend: { type: 'string' },
    },
  });
  // Tested before the title and device checks, since a resend has neither and would fail them.
  if (values.resend !== undefined)
    return resend(values.resend, values, openDb, io, makeSender, policy);
  if (!values.title?.trim()) throw new Error('notify needs --title <text>.');
  // Equal means both or neither: --all together with --device is refused just like a command that
  // names no recipient.
  if (Boolean(values.all) === Boolean(values.device?.length)) {
    throw new Error('notify needs either --device <id> or --all.');
  }
  const links = LINKS.filter((l) => values[l.option] !== undefined);
  if (links.length > 1) throw new Error('notify opens one record: --farm, --trip or --provider.');
  const link = links[0];
  const linkId = link === undefined ? '' : (values[link.option] ?? '');
  // Accepts 1 to 999999999, so the Number() below is exact and fits a 32-bit id column. "0", "007"
  // and "12a" are refused, as is an empty --farm=, which counts as given.
  if (link !== undefined && !/^[1-9][0-9]{0,8}$/.test(linkId))
    throw new Error(`--${link.option} needs a record id (a whole number), not "${linkId}".`);

  const db = await openDb(values.database);
  let sender: PushSender | undefined;
  try {
    // Inside the try, so that the database is closed when the record is missing. For a farm the
    // query also asks for active = 1, so an inactive one is reported as not there.
    if (link !== undefined && (await db.value(link.exists, [Number(linkId)])) === undefined)
      throw new Error(`There is no ${link.option} ${linkId}; nothing was sent.`);
    // A sender that cannot start (an unreadable key file) stops the command before any inbox
    // row is written, so that the operator can fix it and run the same command again.
    sender = await makeSender?.();
    const delivery = await deliverNotification(
      createStore(db),
      sender,
      {
        title: values.title.trim(),
        body: values.body ?? '',
        image: values.image ?? '',
        value: values.value ?? '',
      },
      values.all ? undefined : values.device,
      link === undefined ? {} : { [link.key]: linkId },
      policy,
    );
    return report(delivery, io);
  } finally {
    // Still undefined when no sender was configured or when an earlier step threw, hence the
    // optional call.
    await sender?.close();
    await db.close();
  }
}

async function resend(
  id: string,
  values: Record<string, unknown>,
  openDb: Opener,
  io: Output,
  makeSender: (() => Promise<PushSender>) | undefined,
  policy: RetryPolicy,
): Promise<number> {
  if (!/^[1-9][0-9]{0,8}$/.test(id))
    throw new Error(`--resend needs the id of a push send, not "${id}".`);
  const others = ['title', 'body', 'image', 'value', 'farm', 'trip', 'provider', 'device', 'all'];
  // Compares with undefined, not truthiness, so that even an empty --title= is refused rather than
  // silently ignored. --database is left out of the list because it remains allowed.
  if (others.some((name) => values[name] !== undefined))
    throw new Error('--resend sends a recorded push again as it was; it takes no other option.');
  // Without a sender a new notification still reaches the inboxes, but a resend would have nothing
  // to do, so here it is an error, raised before the database is opened.
  if (makeSender === undefined)
    throw new Error(`--resend pushes messages: set ${SERVICE_ACCOUNT_SETTING} first.`);
  const db = await openDb(typeof values.database === 'string' ? values.database : undefined);
  let sender: PushSender | undefined;
  try {
    sender = await makeSender();
    return pushReport(await resendFailed(db, sender, Number(id), policy), io);
  } finally {
    await sender?.close();
    await db.close();
  }
}

const devicesText = (n: number) => `${n} device${n === 1 ? '' : 's'}`;

/**
 * An undefined push means that there was no sender; the inboxes were the whole job, so that counts
 * as success.
 */
function report({ inboxes, push }: Delivery, io: Output): number {
  io.out(`Sent to ${devicesText(inboxes)}.`);
  if (push === undefined) {
    io.out(
      `No push message was sent: ${SERVICE_ACCOUNT_SETTING} is not set, so the notification is in the inboxes only.`,
    );
    return 0;
  }
  return pushReport(push, io);
}

/** One line of what the push did, and one per kind of failure with the way to send again. */
function pushReport(push: PushSummary, io: Output): number {
  const parts = [`Push send ${push.sendId}: sent to ${devicesText(push.sent)}`];
  if (push.dropped.unregistered > 0)
    parts.push(`${devicesText(push.dropped.unregistered)} no longer registered (token forgotten)`);
  if (push.dropped.invalid > 0)
    parts.push(`${devicesText(push.dropped.invalid)} with an invalid token (token forgotten)`);
  if (push.withoutToken > 0)
    parts.push(`${devicesText(push.withoutToken)} without a token now (skipped)`);
  io.out(`${parts.join('; ')}.`);
  // The filter drops kinds that are absent or zero, which is what makes the non-null assertion in
  // the map hold.
  const failures = (Object.keys(FAILURE_TEXTS) as FailureKind[])
    .filter((kind) => push.failed[kind])
    .map((kind): [FailureKind, number] => [kind, push.failed[kind]!]);
  // Only failed sends change the status: forgotten tokens and devices without one are mentioned in
  // the line above but still end in 0.
  if (failures.length === 0) return 0;
  // With quota 3 and network 1 the total is 4, and the line lists "3 FCM quota exceeded (429), 1
  // FCM not reached".
  const total = failures.reduce((sum, [, n]) => sum + n, 0);
  io.err(
    `The push did not reach ${devicesText(total)} after ${push.attempts} tries: ${failures
      .map(([kind, n]) => `${n} ${FAILURE_TEXTS[kind]}`)
      .join(', ')}. The notification is in their inboxes all the same; ` +
      `"npm run admin -- notify --resend ${push.sendId}" pushes it again to those devices only.`,
  );
  return PUSH_INCOMPLETE;
}
