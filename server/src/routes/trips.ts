import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../db/queries/index.js';
import { TRIP_PAGE_SIZE } from '../db/queries/trips.js';
import { ApiError, ok } from '../plugins/envelope.js';
import * as s from './schemas.js';

interface ListParams {
  typeId: string;
  countryId: string;
  pageIndex: string;
  deviceId: string;
  name: string;
  cityId: string;
}

const listParams = s.params({
  typeId: s.ID,
  countryId: s.SIGNED_ID,
  pageIndex: s.PAGE,
  deviceId: s.DEVICE_ID,
  name: { type: 'string', minLength: 1, maxLength: 200 },
  cityId: s.SIGNED_ID,
});

const LIST_PATH =
  '/type/:typeId/country/:countryId/page/:pageIndex/deviceId/:deviceId/name/:name/:cityId';

export const tripRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  const { trips } = store;
  const query = (p: ListParams) => ({
    typeId: Number(p.typeId),
    countryId: Number(p.countryId),
    cityId: Number(p.cityId),
    name: p.name,
    offset: Number(p.pageIndex) * TRIP_PAGE_SIZE,
  });

  app.get<{ Params: ListParams }>(`/all-trips${LIST_PATH}`, {
    schema: { params: listParams, response: s.listOf(s.trip) },
    handler: async (request) => ok(await trips.trips(query(request.params))),
  });

  app.get<{ Params: ListParams }>(`/all-trips-profile${LIST_PATH}`, {
    schema: { params: listParams, response: s.listOf(s.tripProfile) },
    handler: async (request) => ok(await trips.profiles(query(request.params))),
  });

  // One provider by its id, for an address that names it (a shared link or a reload).
  app.get<{ Params: { profileId: string } }>('/profile/:profileId', {
    schema: { params: s.params({ profileId: s.ID }), response: s.oneOf(s.tripProfile) },
    handler: async (request) => {
      const profile = await trips.profile(Number(request.params.profileId));
      if (!profile) throw new ApiError(404, 'Provider not found.');
      return ok(profile);
    },
  });

  app.get<{ Params: { profileId: string; countryId: string; deviceId: string } }>(
    '/top-trips/profileId/:profileId/country/:countryId/deviceId/:deviceId',
    {
      schema: {
        params: s.params({ profileId: s.ID, countryId: s.SIGNED_ID, deviceId: s.DEVICE_ID }),
        response: s.listOf(s.trip),
      },
      handler: async (request) =>
        ok(
          await trips.profileTrips(
            Number(request.params.profileId),
            Number(request.params.countryId),
          ),
        ),
    },
  );

  app.get<{ Params: { tripId: string; deviceId: string } }>('/details/:tripId/:deviceId', {
    schema: {
      params: s.params({ tripId: s.ID, deviceId: s.DEVICE_ID }),
      response: s.oneOf(s.tripDetails),
    },
    handler: async (request) => {
      const trip = await trips.details(Number(request.params.tripId));
      if (!trip) throw new ApiError(404, 'Trip not found.');
      return ok(trip);
    },
  });

  app.get<{ Params: { tripId: string } }>('/images/:tripId', {
    schema: { params: s.params({ tripId: s.ID }), response: s.listOf(s.tripImage) },
    handler: async (request) => ok(await trips.images(Number(request.params.tripId))),
  });

  app.get<{ Params: { tripId: string } }>('/extra-feature/:tripId', {
    schema: { params: s.params({ tripId: s.ID }), response: s.listOf(s.tripFeature) },
    handler: async (request) => ok(await trips.features(Number(request.params.tripId))),
  });
};
