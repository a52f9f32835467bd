import type { FastifyPluginAsync } from 'fastify';
import { FARM_PAGE_SIZE, SHORT_LIST_SIZE, type FarmList } from '../db/queries/farms.js';
import type { Store } from '../db/queries/index.js';
import { ApiError, ok, sendJsonData } from '../plugins/envelope.js';
import * as s from './schemas.js';

/** The family-type value of the filter that asks for farms that take families only. */
export const FAMILY_ONLY = 'عائلات فقط';

const PAGED: Record<string, FarmList> = {
  'all-farms': 'all',
  'all-vip': 'vip',
  'all-offers': 'offers',
  'all-random': 'random',
  'all-high-views': 'highViews',
  'all-wishlist': 'wishList',
};
const SHORT: Record<string, FarmList> = { vip: 'vip', random: 'random', 'high-views': 'highViews' };

interface PageParams {
  countryId: string;
  pageIndex: string;
  deviceId: string;
}

interface FarmParams {
  farmId: string;
}

interface FilterBody {
  CountryId: number;
  CityId: number;
  MonthId: number;
  FromPrice: number;
  ToPrice: number;
  PageIndex: number;
  DeviceId: string;
  FamilyType: string;
  Services: number[];
}

interface NameBody {
  CountryId: number;
  Name: string;
  PageIndex: number;
  DeviceId: string;
}

const INT = { type: 'integer', minimum: -1_000_000_000, maximum: 1_000_000_000 };
const PAGE_INDEX = { type: 'integer', minimum: 0, maximum: 100_000 };
const PRICE = { type: 'number', minimum: -1e9, maximum: 1e9 };
const DEVICE = { type: 'string', minLength: 1, maxLength: 200 };

const filterBody = {
  type: 'object',
  required: [
    'CountryId',
    'CityId',
    'MonthId',
    'FromPrice',
    'ToPrice',
    'PageIndex',
    'DeviceId',
    'FamilyType',
    'Services',
  ],
  properties: {
    CountryId: INT,
    CityId: INT,
    MonthId: { type: 'integer', minimum: 1, maximum: 7 },
    FromPrice: PRICE,
    ToPrice: PRICE,
    PageIndex: PAGE_INDEX,
    DeviceId: DEVICE,
    FamilyType: { type: 'string', maxLength: 100 },
    Services: {
      type: 'array',
      maxItems: 64,
      items: { type: 'integer', minimum: 0, maximum: 1_000_000_000 },
    },
  },
};

const nameBody = {
  type: 'object',
  required: ['CountryId', 'Name', 'PageIndex', 'DeviceId'],
  properties: {
    CountryId: INT,
    Name: { type: 'string', maxLength: 200 },
    PageIndex: PAGE_INDEX,
    DeviceId: DEVICE,
  },
};

export const farmRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  const { farms } = store;

  for (const [word, kind] of Object.entries(PAGED)) {
    app.get<{ Params: PageParams }>(
      `/${word}/country/:countryId/page/:pageIndex/deviceId/:deviceId`,
      {
        schema: {
          params: s.params({ countryId: s.SIGNED_ID, pageIndex: s.PAGE, deviceId: s.DEVICE_ID }),
          response: s.listOf(s.farm),
        },
        handler: async (request, reply) => {
          const { countryId, pageIndex, deviceId } = request.params;
          const offset = Number(pageIndex) * FARM_PAGE_SIZE;
          const limit = FARM_PAGE_SIZE;
          return sendJsonData(
            reply,
            await farms.list(kind, { countryId: Number(countryId), deviceId, limit, offset }),
          );
        },
      },
    );
  }

  for (const [word, kind] of Object.entries(SHORT)) {
    app.get<{ Params: { countryId: string; deviceId: string } }>(`/${word}/:countryId/:deviceId`, {
      schema: {
        params: s.params({ countryId: s.SIGNED_ID, deviceId: s.DEVICE_ID }),
        response: s.listOf(s.farm),
      },
      handler: async (request, reply) => {
        const { countryId, deviceId } = request.params;
        const limit = SHORT_LIST_SIZE;
        return sendJsonData(
          reply,
          await farms.list(kind, { countryId: Number(countryId), deviceId, limit, offset: 0 }),
        );
      },
    });
  }

  app.get<{ Params: FarmParams & { deviceId: string } }>('/details/:farmId/:deviceId', {
    schema: {
      params: s.params({ farmId: s.ID, deviceId: s.DEVICE_ID }),
      response: s.oneOf(s.farmDetails),
    },
    handler: async (request, reply) => {
      const farm = await farms.details(Number(request.params.farmId), request.params.deviceId);
      if (farm === undefined) throw new ApiError(404, 'Farm not found.');
      return sendJsonData(reply, farm);
    },
  });

  const perFarm = [
    ['images', s.farmMedia, farms.images],
    ['videos', s.farmMedia, farms.videos],
    ['price-list', s.farmPrice, farms.prices],
    ['extra-feature', s.farmFeature, farms.features],
  ] as const;
  for (const [word, schema, read] of perFarm) {
    app.get<{ Params: FarmParams }>(`/${word}/:farmId`, {
      schema: { params: s.params({ farmId: s.ID }), response: s.listOf(schema) },
      handler: async (request) => ok(await read(Number(request.params.farmId))),
    });
  }

  app.post<{ Body: FilterBody }>('/filter', {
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

  app.post<{ Body: NameBody }>('/filter-by-name', {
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
