/*
 * Lets the console search devices, list the messages already sent and send a new one. Sending
 * follows a fixed order: the audience is resolved to device ids, the notification is delivered,
 * and then the message row and its audit entry are written in one transaction. Delivery lies
 * outside that transaction, so a failed write does not take back what was delivered. Where no push
 * sender is configured, delivery still runs, with an undefined sender.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import { ApiError, ok } from '../../plugins/envelope.js';
import { deliverNotification, type Delivery } from '../../push/deliver.js';
import type { PushSender } from '../../push/sender.js';
import { audit } from '../audit.js';
import type { ConsoleContext } from '../context.js';
import { devicesOfCountry } from '../deviceCountries.js';
import { sessionOf } from '../guard.js';
import { failedCount, failureKinds } from '../messageDelivery.js';
import { sentMessages } from '../sentMessages.js';

const id = Type.Integer({ minimum: 1, maximum: 999_999_999 });
/**
 * The schema accepts a country audience without countryId and a devices audience without
 * deviceIds, because both are optional for each kind; audienceDevices refuses those combinations.
 */
const messageBody = Type.Object(
  {
    title: Type.String({ minLength: 1, maxLength: 200 }),
    body: Type.String({ maxLength: 2000 }),
    // One object with optional parts rather than a union: the validator drops unknown keys,
    // and in a union it would drop them while trying the first branch.
    audience: Type.Object(
      {
        kind: Type.Union([Type.Literal('all'), Type.Literal('country'), Type.Literal('devices')]),
        countryId: Type.Optional(id),
        deviceIds: Type.Optional(
          Type.Array(Type.String({ minLength: 1, maxLength: 500 }), {
            minItems: 1,
            maxItems: 1000,
          }),
        ),
      },
      { additionalProperties: false },
    ),
    farmId: Type.Optional(id),
  },
  { additionalProperties: false },
);
type MessageBody = Static<typeof messageBody>;

const deviceQuery = Type.Object({ q: Type.Optional(Type.String({ maxLength: 500 })) });

export const messageRoutes: FastifyPluginAsync<ConsoleContext> = async (app, context) => {
  const { db, store } = context;

  app.get<{ Querystring: { q?: string } }>('/devices', {
    schema: { querystring: deviceQuery },
    handler: async (request) => {
      const text = request.query.q?.trim() ?? '';
      // An empty search matches every row and so lists the 50 devices updated last. Otherwise the
      // id must equal the text or start with it. The prefix loses its backslashes, percent signs
      // and underscores, which LIKE could read as pattern characters: ab_1 looks for ids starting
      // with ab1, while the equality test still finds ab_1 itself. The token is reported only as
      // present or not.
      const rows = await db.all<{ deviceId: string; updatedAt: string; hasToken: unknown }>(
        `SELECT device_id AS "deviceId", updated_at AS "updatedAt",
            CASE WHEN token <> '' THEN 1 ELSE 0 END AS "hasToken"
          FROM devices WHERE ? = '' OR device_id = ? OR device_id LIKE ?
          ORDER BY updated_at DESC LIMIT 50`,
        [text, text, `${text.replace(/[\\%_]/g, '')}%`],
      );
      return ok(rows.map((r) => ({ ...r, hasToken: Number(r.hasToken) === 1 })));
    },
  });

  app.get('/messages', async () => ok(await sentMessages(db, context.pushSender !== undefined)));

  app.post<{ Body: MessageBody }>('/messages', {
    schema: { body: messageBody },
    handler: async (request) => {
      const { operator } = sessionOf(request);
      const { title, body, audience, farmId } = request.body;
      // Tested before delivery, because the farm id travels with the notification. An inactive
      // farm is refused in the same way as a missing one.
      if (
        farmId !== undefined &&
        (await db.value('SELECT id FROM farms WHERE id = ? AND active = 1', [farmId])) === undefined
      )
        throw new ApiError(400, 'There is no active farm with that number.');
      // Undefined stands for the audience of all devices. An empty array cannot come back, since
      // audienceDevices throws in that case.
      const deviceIds = await audienceDevices(audience);
      let sender: PushSender | undefined;
      let delivery: Delivery;
      // Covers creating the sender as well as using it; the close runs even when delivery throws,
      // and is skipped if no sender came into being.
      try {
        sender = await context.pushSender?.();
        delivery = await deliverNotification(
          store,
          sender,
          { title: title.trim(), body, image: '', value: '' },
          deviceIds,
          farmId === undefined ? {} : { farmId: String(farmId) },
        );
      } finally {
        await sender?.close();
      }
      const push = delivery.push;
      // Without a push result the counts are 0, pushed is false and pushSendId is null. Dropped
      // adds two kinds: 3 unregistered and 1 invalid give 4. The resend route later finds the
      // recorded send through pushSendId.
      const record = {
        audience: describe(audience),
        link: farmId === undefined ? '' : `farm ${farmId}`,
        inboxes: delivery.inboxes,
        pushed: push !== undefined,
        sent: push?.sent ?? 0,
        failed: failedCount(push?.failed),
        dropped: (push?.dropped.unregistered ?? 0) + (push?.dropped.invalid ?? 0),
        problem: failureKinds(push?.failed),
        pushSendId: push?.sendId ?? null,
      };
      // The insert returns the new id because the audit entry needs it as its entityId.
      const messageId = await db.transaction(async (tx) => {
        const row = await tx.get<{ id: unknown }>(
          `INSERT INTO console_messages (operator_name, at, title, body, audience, link, inboxes, pushed,
              push_sent, push_failed, push_dropped, problem, push_send_id)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
          [
            operator.name,
            new Date().toISOString(),
            title.trim(),
            body,
            record.audience,
            record.link,
            record.inboxes,
            record.pushed ? 1 : 0,
            record.sent,
            record.failed,
            record.dropped,
            record.problem,
            record.pushSendId,
          ],
        );
        const messageId = Number(row!.id);
        await audit(tx, operator, {
          action: 'send',
          entity: 'message',
          entityId: messageId,
          after: { title, body, ...record },
        });
        return messageId;
      });
      // Reads the message back in the form the list uses; the record built above is the reply if
      // nothing is found.
      const [shown] = await sentMessages(db, context.pushSender !== undefined, messageId);
      return ok(shown ?? record);
    },
  });

  async function audienceDevices(audience: MessageBody['audience']): Promise<string[] | undefined> {
    if (audience.kind === 'all') return undefined;
    if (audience.kind === 'country' && audience.countryId === undefined)
      throw new ApiError(400, 'Choose the country.');
    if (audience.kind === 'devices' && !audience.deviceIds?.length)
      throw new ApiError(400, 'Choose the devices.');
    // The Set keeps a device listed twice from appearing twice in the result. The assertion on
    // countryId holds because a country audience without one was refused above.
    const ids =
      audience.kind === 'country'
        ? await devicesOfCountry(db, audience.countryId!)
        : await registered([...new Set(audience.deviceIds)]);
    if (ids.length === 0)
      throw new ApiError(
        400,
        audience.kind === 'country'
          ? 'No device of that country is known yet.'
          : 'None of the chosen devices is registered.',
      );
    return ids;
  }

  // Keeps the order of the ids and drops unknown ones without an error; the caller complains only
  // when none is left. It runs one query per id, so a full list means up to 1000 lookups in a row.
  async function registered(ids: string[]): Promise<string[]> {
    const found: string[] = [];
    for (const deviceId of ids)
      if (
        (await db.value('SELECT device_id FROM devices WHERE device_id = ?', [deviceId])) !==
        undefined
      )
        found.push(deviceId);
    return found;
  }
};

/**
 * Gives the text stored with the message, such as "country 4" or "3 devices". The number is that
 * of the ids in the request, counted before repeats and unregistered devices are left out.
 */
function describe(audience: MessageBody['audience']): string {
  if (audience.kind === 'all') return 'all';
  if (audience.kind === 'country') return `country ${audience.countryId}`;
  return `${audience.deviceIds?.length ?? 0} devices`;
}
