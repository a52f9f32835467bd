/*
 * Follows a provider and its trip from the console's forms to the public API that the app reads,
 * and checks which trips the console refuses. The provider is created first because the trip
 * refers to it by its id. Each refusal starts from one valid trip body and changes a single field,
 * so the status can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { get, path, value } from '../helper';
import { consoleApp, signIn } from './consoleClient';

describe('providers and trips from the console', () => {
  it('adds a provider and a trip of it, which the section lists show, then edits the trip', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    const provider = await session.send('POST', '/admin/api/providers', {
      typeId: 7,
      countryId: 1,
      cityId: 20,
      name: 'رحلات الغيمة',
      mobileNumber: '962790009988',
      facebookUrl: 'https://facebook.com/ghaima',
    });
    expect(provider.status).toBe(200);
    // This id ties the two together: the trip is saved with it, and the public profile is read by
    // it.
    const profileId = provider.json.data.id as number;
    const trip = await session.send('POST', '/admin/api/trips', {
      typeId: 7,
      countryId: 1,
      cityId: 20,
      profileId,
      name: 'رحلة وادي رم',
      price: 45,
      duration: 'يومان',
      images: ['trips/rum-1.png', 'trips/rum-2.png'],
      features: [{ typeId: 4, extraText: '' }],
    });
    expect(trip.status).toBe(200);
    const tripId = trip.json.data.id as number;

    const details = await get(app, path`trip/details/${tripId}/${'some-device'}`);
    // Only a list of images was sent; the public details show the first one, `trips/rum-1.png`, as
    // the trip's picture.
    expect(details.json.data).toMatchObject({
      id: tripId,
      name: 'رحلة وادي رم',
      price: 45,
      imgUrl: 'trips/rum-1.png',
    });
    const profile = await get(app, path`trip/profile/${profileId}`);
    expect(profile.json.data).toMatchObject({ name: 'رحلات الغيمة', mobileNumber: '962790009988' });

    const form = (await session.send('GET', `/admin/api/trips/${tripId}`)).json.data;
    // The form is read, stripped of its id and sent back whole with a new price, as an edit page
    // would do. The id is already in the address.
    const { id: _id, ...fields } = form;
    expect(
      (await session.send('PUT', `/admin/api/trips/${tripId}`, { ...fields, price: 55 })).status,
    ).toBe(200);
    expect((await get(app, path`trip/details/${tripId}/${'some-device'}`)).json.data).toMatchObject(
      { price: 55 },
    );
    // The search text is Arabic and contains a space, so it has to be encoded to fit into the
    // query string.
    const found = (
      await session.send('GET', '/admin/api/trips?type=7&q=' + encodeURIComponent('وادي رم'))
    ).json.data;
    expect(found.rows.map((r: { id: number }) => r.id)).toContain(tripId);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a provider of another section', { profileId: 'other' }],
    ['a city of another country', { cityId: 1 }],
    ['a section that does not exist', { typeId: 8 }],
  ])('refuses a trip with %s', async (_what, change) => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    // Any provider outside section 7 will do. Ordering by id makes the choice the same in each
    // run.
    const other = Number(
      await value(app, 'SELECT id FROM trip_profiles WHERE type_id <> 7 ORDER BY id LIMIT 1'),
    );
    // Later spreads win: `change` replaces the valid value, and the last line then puts the real
    // id in place of 'other'.
    const body = {
      typeId: 7,
      countryId: 1,
      cityId: 20,
      name: 'رحلة',
      images: [],
      features: [],
      ...change,
      ...(change.profileId === 'other' ? { profileId: other } : {}),
    };
    const reply = await session.send('POST', '/admin/api/trips', body);
    expect([reply.status, reply.json.isSuccess]).toEqual([400, false]);
  });
});
