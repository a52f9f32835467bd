import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../db/queries/index.js';
import { ApiError, ok } from '../plugins/envelope.js';
import * as s from './schemas.js';

/** Countries, cities, settings, the published version, onboarding pages, sliders and advertisements. */
export const contentRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  const { content } = store;

  app.get('/lookup/Country', {
    schema: { response: s.listOf(s.country) },
    handler: async () => ok(await content.countries()),
  });

  app.get<{ Params: { countryId: string } }>('/lookup/City/:countryId', {
    schema: { params: s.params({ countryId: s.SIGNED_ID }), response: s.listOf(s.city) },
    handler: async (request) => ok(await content.cities(Number(request.params.countryId))),
  });

  app.get('/setting', {
    schema: { response: s.listOf(s.setting) },
    handler: async () => ok(await content.settings()),
  });

  app.get('/version', {
    schema: { response: s.oneOf(s.version) },
    handler: async () => {
      const version = await content.version();
      if (!version) throw new ApiError(404, 'No version has been published.');
      return ok(version);
    },
  });

  app.get<{ Params: { countryId: string } }>('/onboarding/:countryId', {
    schema: { params: s.params({ countryId: s.SIGNED_ID }), response: s.listOf(s.onboarding) },
    handler: async (request) => ok(await content.onboarding(Number(request.params.countryId))),
  });

  app.get<{ Params: { countryId: string; place: string } }>('/imageSlider/:countryId/:place', {
    schema: {
      params: s.params({
        countryId: s.SIGNED_ID,
        place: { type: 'string', minLength: 1, maxLength: 50 },
      }),
      response: s.listOf(s.slide),
    },
    handler: async (request) =>
      ok(await content.sliders(Number(request.params.countryId), request.params.place)),
  });

  app.get<{ Params: { countryId: string; cityId: string } }>('/advertisment/:countryId/:cityId', {
    schema: {
      params: s.params({ countryId: s.SIGNED_ID, cityId: s.SIGNED_ID }),
      response: s.listOf(s.advertisement),
    },
    handler: async (request) =>
      ok(
        await content.advertisements(
          Number(request.params.countryId),
          Number(request.params.cityId),
        ),
      ),
  });
};
