import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { Store } from '../db/queries/index.js';
import { TRIP_PAGE_SIZE } from '../db/queries/trips.js';
import { ApiError, ok } from '../plugins/envelope.js';
import * as s from './schemas.js';

const listParams = Type.Object({
  typeId: s.Id,
  countryId: s.SignedId,
  pageIndex: s.Page,
  deviceId: s.DeviceId,
  name: s.InputText({ minLength: 1, maxLength: 200 }),
  cityId: s.SignedId,
});

/**
 * The city id follows the name with no word before it, so its position alone identifies it.
 */
const LIST_PATH =
  '/type/:typeId/country/:countryId/page/:pageIndex/deviceId/:deviceId/name/:name/:cityId';

/**
 * Drops pageIndex and deviceId and keeps typeId, countryId, name and cityId. Page 2 gives an
 * offset of 2 * TRIP_PAGE_SIZE. Naming deviceId in the pattern is what keeps it out of `rest`, and
 * so out of the query.
 */
const query = ({ pageIndex, deviceId: _deviceId, ...rest }: Static<typeof listParams>) => ({
  ...rest,
  offset: pageIndex * TRIP_PAGE_SIZE,
});

const tripParams = Type.Object({ tripId: s.Id });

export const tripRoutes: FastifyPluginAsyncTypebox<{ store: Store }> = async (app, { store }) => {
  const { trips } = store;

  app.get(`/all-trips${LIST_PATH}`, {
    schema: { params: listParams, response: s.listOf(s.trip) },
    handler: async (request) => ok(await trips.trips(query(request.params))),
  });

  app.get(`/all-trips-profile${LIST_PATH}`, {
    schema: { params: listParams, response: s.listOf(s.tripProfile) },
    handler: async (request) => ok(await trips.profiles(query(request.params))),
  });

  // One provider by its id, for an address that names it (a shared link or a reload).
  app.get('/profile/:profileId', {
    schema: { params: Type.Object({ profileId: s.Id }), response: s.oneOf(s.tripProfile) },
    handler: async (request) => {
      const profile = await trips.profile(request.params.profileId);
      if (!profile) throw new ApiError(404, 'Provider not found.');
      return ok(profile);
    },
  });

  app.get('/top-trips/profileId/:profileId/country/:countryId/deviceId/:deviceId', {
    schema: {
      params: Type.Object({ profileId: s.Id, countryId: s.SignedId, deviceId: s.DeviceId }),
      response: s.listOf(s.trip),
    },
    // The device id is part of the address and is validated, but the query gets the profile and
    // country alone, so the list is the same for every device.
    handler: async (request) =>
      ok(await trips.profileTrips(request.params.profileId, request.params.countryId)),
  });

  app.get('/details/:tripId/:deviceId', {
    schema: {
      params: Type.Object({ tripId: s.Id, deviceId: s.DeviceId }),
      response: s.oneOf(s.tripDetails),
    },
    handler: async (request) => {
      const trip = await trips.details(request.params.tripId);
      // oneOf accepts null as data, so this check is what makes an unknown trip a 404.
      if (!trip) throw new ApiError(404, 'Trip not found.');
      return ok(trip);
    },
  });

  app.get('/images/:tripId', {
    schema: { params: tripParams, response: s.listOf(s.tripImage) },
    handler: async (request) => ok(await trips.images(request.params.tripId)),
  });

  app.get('/extra-feature/:tripId', {
    schema: { params: tripParams, response: s.listOf(s.tripFeature) },
    handler: async (request) => ok(await trips.features(request.params.tripId)),
  });
};
