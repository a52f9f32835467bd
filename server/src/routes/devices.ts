import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Store } from '../db/queries/index.js';
import { ApiError, ok } from '../plugins/envelope.js';
import * as s from './schemas.js';

const farmToggleBody = Type.Object({
  DeviceId: s.DeviceId,
  FarmerId: Type.Integer({ minimum: 1, maximum: 999_999_999 }),
});
// A device without a push token (a web build without Firebase, a phone whose token request
// failed) still registers, for its inbox; the app writes an absent token as "null".
const deviceTokenBody = Type.Object({
  DeviceId: s.DeviceId,
  Token: Type.Optional(s.InputText({ maxLength: 4096 })),
});

const deviceParams = Type.Object({ deviceId: s.DeviceId });

/** The per-device calls: push token, wish list, recommendation and the notification inbox. */
export const deviceRoutes: FastifyPluginAsyncTypebox<{ store: Store }> = async (app, { store }) => {
  const { devices } = store;

  app.post('/user/addDeviceToken', {
    schema: { body: deviceTokenBody, response: s.textReply },
    handler: async (request) => {
      // An absent token, blanks and the word "null" all end as the empty string: " null " is
      // trimmed to "null" and then becomes "". The trim must come first, or a padded "null" would
      // be stored as if it were a real token.
      const given = request.body.Token?.trim() ?? '';
      const token = given === 'null' ? '' : given;
      const isNew = await devices.registerDevice(request.body.DeviceId, token);
      const done = isNew ? 'Device registered' : 'Device token updated';
      const message =
        token === ''
          ? `${isNew ? 'Device registered' : 'Device updated'} without a push token: its inbox works, push messages cannot reach it.`
          : `${done}.`;
      // The data tells new from known devices and is the same with or without a token; the lack of
      // a token shows in the message alone.
      return ok(isNew ? 'registered' : 'updated', message);
    },
  });

  // The query functions are taken off devices here and later called without it, so they must not
  // rely on `this`. The const assertion keeps each row a tuple, which lets the loop see a path, a
  // function and a text with their own types.
  const toggles = [
    ['/user/wishList', devices.toggleWish, 'wish list'],
    ['/user/recommend_to_visit', devices.toggleRecommendation, 'recommendations'],
  ] as const;
  for (const [path, toggle, what] of toggles) {
    app.post(path, {
      schema: { body: farmToggleBody, response: s.textReply },
      handler: async (request) => {
        const outcome = await toggle(request.body.DeviceId, request.body.FarmerId);
        // This has to come before the reply: there, whatever is not 'added' is worded as a
        // removal, so an unknown farm would be reported as removed from the list.
        if (outcome === 'unknown-farm') throw new ApiError(404, 'Farm not found.');
        return ok(
          outcome,
          outcome === 'added' ? `Added to the ${what}.` : `Removed from the ${what}.`,
        );
      },
    });
  }

  app.get('/notification/countNumber/deviceId/:deviceId', {
    schema: { params: deviceParams, response: s.countReply },
    handler: async (request) => ok(await devices.unreadCount(request.params.deviceId)),
  });

  app.get('/notification/get/deviceId/:deviceId/pageIndex/:pageIndex', {
    schema: {
      params: Type.Object({ deviceId: s.DeviceId, pageIndex: s.Page }),
      response: s.listOf(s.notification),
    },
    // The page index goes to the query as it is; unlike in the farm and trip routes, no row offset
    // is worked out here.
    handler: async (request) =>
      ok(await devices.notifications(request.params.deviceId, request.params.pageIndex)),
  });

  app.get('/notification/delete/id/:id/deviceId/:deviceId', {
    schema: { params: Type.Object({ id: s.Id, deviceId: s.DeviceId }), response: s.textReply },
    handler: async (request) => {
      // Both ids are handed over, so the query can tie the deletion to the device's own inbox; a
      // count of zero is answered as not found.
      const removed = await devices.deleteNotification(request.params.id, request.params.deviceId);
      if (removed === 0) throw new ApiError(404, 'Notification not found.');
      return ok('1', 'Notification deleted.');
    },
  });

  app.get('/notification/delete/deviceId/:deviceId', {
    schema: { params: deviceParams, response: s.textReply },
    handler: async (request) => {
      const removed = await devices.deleteNotifications(request.params.deviceId);
      // The count is made a string because textReply declares data as text. Zero is a normal
      // result here: clearing an inbox that has no rows replies "0" instead of a 404.
      return ok(String(removed), `${removed} notifications deleted.`);
    },
  });
};
