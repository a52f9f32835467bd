/*
 * Writes home content, cities and countries through the console's API and reads them back through
 * the app's public one, so each case covers the path from the operator's form to what a phone
 * shows. Every case builds its own app and signs in first, as the writes need the session. Content
 * is replaced as a whole list for a country, and for slides also a place, which is why exact lists
 * are compared after a write.
 */
import { describe, expect, it } from 'vitest';
import { get, path } from '../helper';
import { consoleApp, signIn } from './consoleClient';

describe('home and content from the console', () => {
  it("replaces a place's slides, the advertisements and the onboarding pages that the app reads", async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    const slides = [
      { image: 'uploads/a.jpg', extraText: 'عرض العيد', target: 'FARMER', value: '6' },
      { image: 'uploads/b.jpg' },
    ];
    expect(
      (
        await session.send('PUT', '/admin/api/content/sliders', {
          countryId: 1,
          place: 'home',
          slides,
        })
      ).status,
    ).toBe(200);
    const shown = (await get(app, path`imageSlider/${1}/${'home'}`)).json.data as Record<
      string,
      unknown
    >[];
    // The second slide was sent with an image alone: its missing text and target come back as
    // null, but its missing value as an empty string.
    expect(shown.map((s) => [s.image, s.extraText, s.target, s.value])).toEqual([
      ['uploads/a.jpg', 'عرض العيد', 'FARMER', '6'],
      ['uploads/b.jpg', null, null, ''],
    ]);
    // The other places keep theirs.
    expect(
      ((await get(app, path`imageSlider/${1}/${'farms'}`)).json.data as unknown[]).length,
    ).toBeGreaterThan(0);

    await session.send('PUT', '/admin/api/content/advertisements', {
      countryId: 1,
      advertisements: [{ cityId: 20, url: 'uploads/ad.jpg' }],
    });
    // An exact list of one, so any advertisement that was there for this city before must be gone.
    expect((await get(app, path`advertisment/${1}/${20}`)).json.data).toEqual([
      expect.objectContaining({ url: 'uploads/ad.jpg' }),
    ]);
    await session.send('PUT', '/admin/api/content/onboarding', {
      countryId: 1,
      pages: [{ url: 'uploads/welcome.jpg', extraText: 'أهلاً' }],
    });
    expect((await get(app, path`onboarding/${1}`)).json.data).toEqual([
      expect.objectContaining({ url: 'uploads/welcome.jpg', extraText: 'أهلاً' }),
    ]);
    // The console's own view of the home content must agree with what the app was just shown.
    const home = (await session.send('GET', '/admin/api/content/home?countryId=1')).json.data;
    expect(home.onboarding).toHaveLength(1);
  });

  it('adds a city and renames a country, which the app lists; a city of no country is refused', async () => {
    const { app } = await consoleApp();
    const session = await signIn(app);
    const city = { id: 900, countryId: 1, descAr: 'العقبة الجديدة', descEn: 'New Aqaba' };
    expect((await session.send('PUT', '/admin/api/content/cities', city)).status).toBe(200);
    const cities = (await get(app, path`lookup/City/${1}`)).json.data as { id: number }[];
    expect(cities.map((c) => c.id)).toContain(900);
    const countries = (await session.send('GET', '/admin/api/content/countries')).json.data;
    // The record is sent back whole with a single field changed, starting from what the console
    // listed.
    const jordan = { ...countries.find((c: { id: number }) => c.id === 1), descEn: 'Jordan (HKJ)' };
    expect((await session.send('PUT', '/admin/api/content/countries', jordan)).status).toBe(200);
    const listed = (await get(app, 'lookup/Country')).json.data as { id: number; descEn: string }[];
    expect(listed.find((c) => c.id === 1)?.descEn).toBe('Jordan (HKJ)');
    // Uses a fresh id, 901, and otherwise the city accepted above, so the unknown country 999 is
    // the only thing left to refuse.
    const orphan = await session.send('PUT', '/admin/api/content/cities', {
      ...city,
      id: 901,
      countryId: 999,
    });
    expect(orphan.status).toBe(400);
    // A picture path that climbs out of its folder is refused for slides.
    const bad = await session.send('PUT', '/admin/api/content/sliders', {
      countryId: 1,
      place: 'home',
      slides: [{ image: '../x' }],
    });
    expect(bad.status).toBe(400);
  });
});
