/*
 * Retries the push of a stored message for the devices that still count as unreached. The handler
 * first refuses requests that cannot lead to a send, then marks the message as busy in memory
 * while the push runs, and finally stores fresh counts and an audit entry in one transaction.
 * Those counts are read back from the recorded send, not taken from the job's result.
 */
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { ApiError, ok } from '../../plugins/envelope.js';
import { resendFailed } from '../../push/job.js';
import type { PushSender } from '../../push/sender.js';
import { audit } from '../audit.js';
import type { ConsoleContext } from '../context.js';
import { sessionOf } from '../guard.js';
import { deliveriesOf, emptyDelivery, totals, unreached } from '../messageDelivery.js';
import { RESEND_REFUSALS } from '../resendRefusals.js';
import { sentMessages } from '../sentMessages.js';

const idParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: 999_999_999 }) });

/**
 * Sends a console message's push again to the devices it did not reach, through the recorded
 * send: the inboxes already hold it, so nothing is written to them again.
 */
export const messageResendRoutes: FastifyPluginAsync<ConsoleContext> = async (app, context) => {
  const { db } = context;
  // Two clicks, or two operators, on the same message in this process would push it twice.
  const resending = new Set<number>();

  app.post<{ Params: { id: number } }>('/messages/:id/resend', {
    schema: { params: idParams },
    handler: async (request) => {
      const { operator } = sessionOf(request);
      const { id } = request.params;
      const row = await db.get<{ pushed: unknown; sendId: unknown }>(
        'SELECT pushed, push_send_id AS "sendId" FROM console_messages WHERE id = ?',
        [id],
      );
      if (row === undefined) throw new ApiError(404, RESEND_REFUSALS.unknown);
      if (Number(row.pushed) !== 1) throw new ApiError(409, RESEND_REFUSALS.notPushed);
      // The loose comparison covers both null and undefined. Without a send id there is no
      // recorded send to continue from.
      if (row.sendId == null) throw new ApiError(409, RESEND_REFUSALS.unrecorded);
      const sendId = Number(row.sendId);
      if (context.pushSender === undefined) throw new ApiError(409, RESEND_REFUSALS.noKey);
      const before = (await deliveriesOf(db, [sendId])).get(sendId) ?? emptyDelivery(sendId);
      if (unreached(before) === 0) throw new ApiError(409, RESEND_REFUSALS.nothingLeft);
      // No await stands between this test and the add below, so two requests in this process
      // cannot both pass. An await placed between them would break that.
      if (resending.has(id)) throw new ApiError(409, RESEND_REFUSALS.busy);

      resending.add(id);
      let sender: PushSender | undefined;
      // The sender is created inside the try so that a failure there also releases the id. The
      // release comes before the close, so a close that throws cannot leave the message busy.
      try {
        sender = await context.pushSender();
        await resendFailed(db, sender, sendId);
      } finally {
        resending.delete(id);
        await sender?.close();
      }
      const after = (await deliveriesOf(db, [sendId])).get(sendId) ?? emptyDelivery(sendId);
      const kept = totals(after);
      await db.transaction(async (tx) => {
        // The columns are overwritten with the totals of the whole send as it now stands, not
        // increased by this attempt.
        await tx.run(
          `UPDATE console_messages SET push_sent = ?, push_failed = ?, push_dropped = ?, problem = ?
            WHERE id = ?`,
          [kept.sent, kept.failed, kept.dropped, kept.problem, id],
        );
        await audit(tx, operator, {
          action: 'resend',
          entity: 'message',
          entityId: id,
          before,
          after,
        });
      });
      const [shown] = await sentMessages(db, true, id);
      return ok(shown);
    },
  });
};
