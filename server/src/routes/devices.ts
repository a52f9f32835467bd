import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../db/queries/index.js';
import { ApiError, ok } from '../plugins/envelope.js';
import * as s from './schemas.js';

const DEVICE = { type: 'string', minLength: 1, maxLength: 200 };
const farmToggleBody = {
  type: 'object',
  required: ['DeviceId', 'FarmerId'],
  properties: { DeviceId: DEVICE, FarmerId: { type: 'integer', minimum: 1, maximum: 999_999_999 } },
};
// A device without a push token (a web build without Firebase, a phone whose token request
// failed) still registers, for its inbox; the app writes an absent token as "null".
const deviceTokenBody = {
  type: 'object',
  required: ['DeviceId'],
  properties: { DeviceId: DEVICE, Token: { type: 'string', maxLength: 4096 } },
};

interface FarmToggleBody {
  DeviceId: string;
  FarmerId: number;
}

/** The per-device calls: push token, wish list, recommendation and the notification inbox. */
export const deviceRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  const { devices } = store;

  app.post<{ Body: { DeviceId: string; Token?: string } }>('/user/addDeviceToken', {
    schema: { body: deviceTokenBody, response: s.textReply },
    handler: async (request) => {
      const given = request.body.Token?.trim() ?? '';
      const token = given === 'null' ? '' : given;
      const isNew = await devices.registerDevice(request.body.DeviceId, token);
      const done = isNew ? 'Device registered' : 'Device token updated';
      const message =
        token === ''
          ? `${isNew ? 'Device registered' : 'Device updated'} without a push token: its inbox works, push messages cannot reach it.`
          : `${done}.`;
      return ok(isNew ? 'registered' : 'updated', message);
    },
  });

  const toggles = [
    ['/user/wishList', devices.toggleWish, 'wish list'],
    ['/user/recommend_to_visit', devices.toggleRecommendation, 'recommendations'],
  ] as const;
  for (const [path, toggle, what] of toggles) {
    app.post<{ Body: FarmToggleBody }>(path, {
      schema: { body: farmToggleBody, response: s.textReply },
      handler: async (request) => {
        const outcome = await toggle(request.body.DeviceId, request.body.FarmerId);
        if (outcome === 'unknown-farm') throw new ApiError(404, 'Farm not found.');
        return ok(
          outcome,
          outcome === 'added' ? `Added to the ${what}.` : `Removed from the ${what}.`,
        );
      },
    });
  }

  app.get<{ Params: { deviceId: string } }>('/notification/countNumber/deviceId/:deviceId', {
    schema: { params: s.params({ deviceId: s.DEVICE_ID }), response: s.countReply },
    handler: async (request) => ok(await devices.unreadCount(request.params.deviceId)),
  });

  app.get<{ Params: { deviceId: string; pageIndex: string } }>(
    '/notification/get/deviceId/:deviceId/pageIndex/:pageIndex',
    {
      schema: {
        params: s.params({ deviceId: s.DEVICE_ID, pageIndex: s.PAGE }),
        response: s.listOf(s.notification),
      },
      handler: async (request) =>
        ok(await devices.notifications(request.params.deviceId, Number(request.params.pageIndex))),
    },
  );

  app.get<{ Params: { id: string; deviceId: string } }>(
    '/notification/delete/id/:id/deviceId/:deviceId',
    {
      schema: { params: s.params({ id: s.ID, deviceId: s.DEVICE_ID }), response: s.textReply },
      handler: async (request) => {
        const removed = await devices.deleteNotification(
          Number(request.params.id),
          request.params.deviceId,
        );
        if (removed === 0) throw new ApiError(404, 'Notification not found.');
        return ok('1', 'Notification deleted.');
      },
    },
  );

  app.get<{ Params: { deviceId: string } }>('/notification/delete/deviceId/:deviceId', {
    schema: { params: s.params({ deviceId: s.DEVICE_ID }), response: s.textReply },
    handler: async (request) => {
      const removed = await devices.deleteNotifications(request.params.deviceId);
      return ok(String(removed), `${removed} notifications deleted.`);
    },
  });
};
