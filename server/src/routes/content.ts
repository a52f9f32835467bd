import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Store } from '../db/queries/index.js';
import { ApiError, ok } from '../plugins/envelope.js';
import * as s from './schemas.js';

/** Countries, cities, settings, the published version, onboarding pages, sliders and advertisements. */
const countryParams = Type.Object({ countryId: s.SignedId });

export const contentRoutes: FastifyPluginAsyncTypebox<{ store: Store }> = async (
  app,
  { store },
) => {
  const { content } = store;

  app.get('/lookup/Country', {
    schema: { response: s.listOf(s.country) },
    handler: async () => ok(await content.countries()),
  });

  app.get('/lookup/City/:countryId', {
    schema: { params: countryParams, response: s.listOf(s.city) },
    handler: async (request) => ok(await content.cities(request.params.countryId)),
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

  app.get('/onboarding/:countryId', {
    schema: { params: countryParams, response: s.listOf(s.onboarding) },
    handler: async (request) => ok(await content.onboarding(request.params.countryId)),
  });

  app.get('/imageSlider/:countryId/:place', {
    schema: {
      params: Type.Object({
        countryId: s.SignedId,
        place: s.InputText({ minLength: 1, maxLength: 50 }),
      }),
      response: s.listOf(s.slide),
    },
    handler: async (request) =>
      ok(await content.sliders(request.params.countryId, request.params.place)),
  });

  app.get('/advertisment/:countryId/:cityId', {
    schema: {
      params: Type.Object({ countryId: s.SignedId, cityId: s.SignedId }),
      response: s.listOf(s.advertisement),
    },
    handler: async (request) =>
      ok(await content.advertisements(request.params.countryId, request.params.cityId)),
  });
};
