import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { FARM_PAGE_SIZE, SHORT_LIST_SIZE, type FarmList } from '../db/queries/farms.js';
import type { Store } from '../db/queries/index.js';
import { setEntityTag } from '../plugins/caching.js';
import { ApiError, ok, sendJsonData, sendJsonOnce } from '../plugins/envelope.js';
import * as s from './schemas.js';

/** The family-type value of the filter that asks for farms that take families only. */
export const FAMILY_ONLY = 'عائلات فقط';

/**
 * Keys are the path words the app calls and values the list kinds the query knows; renaming a key
 * changes an address.
 */
const PAGED: Record<string, FarmList> = {
  'all-farms': 'all',
  'all-vip': 'vip',
  'all-offers': 'offers',
  'all-random': 'random',
  'all-high-views': 'highViews',
  'all-wishlist': 'wishList',
};
/**
 * These reuse kinds from the paged table under shorter paths, without a page index.
 */
const SHORT: Record<string, FarmList> = { vip: 'vip', random: 'random', 'high-views': 'highViews' };

const INT = Type.Integer({ minimum: -1_000_000_000, maximum: 1_000_000_000 });
/**
 * The upper bound also limits the offset, which is this number times FARM_PAGE_SIZE.
 */
const PAGE_INDEX = Type.Integer({ minimum: 0, maximum: 100_000 });
const PRICE = Type.Number({ minimum: -1e9, maximum: 1e9 });

const filterBody = Type.Object({
  CountryId: INT,
  CityId: INT,
  MonthId: Type.Integer({ minimum: 1, maximum: 7 }),
  FromPrice: PRICE,
  ToPrice: PRICE,
  PageIndex: PAGE_INDEX,
  DeviceId: s.DeviceId,
  FamilyType: s.InputText({ maxLength: 100 }),
  Services: Type.Array(Type.Integer({ minimum: 0, maximum: 1_000_000_000 }), { maxItems: 64 }),
});

const nameBody = Type.Object({
  CountryId: INT,
  Name: s.InputText({ maxLength: 200 }),
  PageIndex: PAGE_INDEX,
  DeviceId: s.DeviceId,
});

const farmParams = Type.Object({ farmId: s.Id });

export const farmRoutes: FastifyPluginAsyncTypebox<{ store: Store }> = async (app, { store }) => {
  const { farms } = store;

  for (const [word, kind] of Object.entries(PAGED)) {
    app.get(`/${word}/country/:countryId/page/:pageIndex/deviceId/:deviceId`, {
      schema: {
        params: Type.Object({ countryId: s.SignedId, pageIndex: s.Page, deviceId: s.DeviceId }),
        response: s.listOf(s.farm),
      },
      handler: async (request, reply) => {
        const { countryId, pageIndex, deviceId } = request.params;
        const offset = pageIndex * FARM_PAGE_SIZE;
        const limit = FARM_PAGE_SIZE;
        return sendJsonData(reply, await farms.list(kind, { countryId, deviceId, limit, offset }));
      },
    });
  }

  for (const [word, kind] of Object.entries(SHORT)) {
    app.get(`/${word}/:countryId/:deviceId`, {
      schema: {
        params: Type.Object({ countryId: s.SignedId, deviceId: s.DeviceId }),
        response: s.listOf(s.farm),
      },
      handler: async (request, reply) => {
        const { countryId, deviceId } = request.params;
        const limit = SHORT_LIST_SIZE;
        return sendJsonData(
          reply,
          await farms.list(kind, { countryId, deviceId, limit, offset: 0 }),
        );
      },
    });
  }

  app.get('/details/:farmId/:deviceId', {
    schema: {
      params: Type.Object({ farmId: s.Id, deviceId: s.DeviceId }),
      response: s.oneOf(s.farmDetails),
    },
    handler: async (request, reply) => {
      const farm = await farms.details(request.params.farmId, request.params.deviceId);
      if (farm === undefined) throw new ApiError(404, 'Farm not found.');
      setEntityTag(reply, farm.tag);
      return sendJsonOnce(reply, farm.json);
    },
  });

  const perFarm = [
    ['images', s.farmMedia, farms.images],
    ['videos', s.farmMedia, farms.videos],
    ['price-list', s.farmPrice, (farmId: number) => farms.prices(farmId)],
    ['extra-feature', s.farmFeature, farms.features],
  ] as const;
  for (const [word, schema, read] of perFarm) {
    app.get(`/${word}/:farmId`, {
      schema: { params: farmParams, response: s.listOf(schema) },
      handler: async (request) => ok(await read(request.params.farmId)),
    });
  }

  app.post('/filter', {
    schema: { body: filterBody, response: s.listOf(s.farm) },
    handler: async (request, reply) => {
      const b = request.body;
      return sendJsonData(
        reply,
        await farms.filter({
          countryId: b.CountryId,
          cityId: b.CityId,
          day: b.MonthId,
          fromPrice: b.FromPrice,
          toPrice: b.ToPrice,
          familyOnly: b.FamilyType.trim() === FAMILY_ONLY,
          services: b.Services,
          deviceId: b.DeviceId,
          offset: b.PageIndex * FARM_PAGE_SIZE,
        }),
      );
    },
  });

  app.post('/filter-by-name', {
    schema: { body: nameBody, response: s.listOf(s.farm) },
    handler: async (request, reply) => {
      const b = request.body;
      return sendJsonData(
        reply,
        await farms.byName(b.CountryId, b.Name, b.DeviceId, b.PageIndex * FARM_PAGE_SIZE),
      );
    },
  });
};
