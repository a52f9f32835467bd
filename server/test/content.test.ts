/*
 * Reads the public content addresses of a freshly built app and passes the replies through the
 * mobile app's own model classes, so a server reply that no longer fits those models is noticed
 * here. The tests send only GET requests and rely on the content a new database starts with, which
 * is why they can name fixed countries, cities and places.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement, AdvertismentResult } from '../../app/src/model/Advertisement';
import { City, CityResult } from '../../app/src/model/City';
import { Country, CountryResult } from '../../app/src/model/Country';
import { ImageSlider, ImageSliderResult } from '../../app/src/model/ImageSlider';
import { Onboarding, OnboardingResult } from '../../app/src/model/Onboarding';
import { Setting, SettingResult, settingValue } from '../../app/src/model/Setting';
import { Version, VersionResult } from '../../app/src/model/Version';
import { build, get, parsed } from './helper';

describe('lookups', () => {
  it('lists at least three countries with flags, and the cities of each', async () => {
    const app = await build();
    const countries = parsed(await get(app, 'lookup/Country'), CountryResult, Country).data;
    expect(countries.length).toBeGreaterThanOrEqual(3);
    for (const country of countries) expect(country.imageUrl).toMatch(/^flags\/.+\.png$/);
    // The first country in the list is taken to be Jordan, so this test also depends on the order
    // in which countries are returned.
    const jordan = parsed(await get(app, `lookup/City/${countries[0]!.id}`), CityResult, City).data;
    expect(jordan.length).toBeGreaterThanOrEqual(10);
    expect(jordan.find((c) => c.id === 20)?.descAr).toBe('عمان');
    // An unknown country gives an empty list and not an error.
    expect(parsed(await get(app, 'lookup/City/-1'), CityResult).data).toEqual([]);
  });
});

describe('settings and version', () => {
  it('holds every setting the app looks up, with HTML policy texts', async () => {
    const app = await build();
    const settings = parsed(await get(app, 'setting'), SettingResult, Setting).data;
    // These names are keys and must match letter for letter, including the spelling `andriod` and
    // the mixed capitals; correcting one on one side only would make the lookup fail.
    for (const name of [
      'setting.whatsup',
      'setting.facebook',
      'setting.Instagram',
      'setting.Website',
      'setting.andriod.play.store',
      'setting.ios.apple.store',
      'setting.privacy',
      'setting.terms',
    ]) {
      // An empty text fails as well as a missing setting, because both are falsy.
      expect(settingValue(settings, name), name).toBeTruthy();
    }
    expect(settingValue(settings, 'setting.whatsup')).toMatch(/^\d+$/);
    // The `s` flag lets the dot match line breaks, so the policy text may run over several lines.
    expect(settingValue(settings, 'setting.privacy')).toMatch(/<p>.*<\/p>/s);
    expect(settingValue(settings, 'setting.terms')).toMatch(/<ol>/);
  });

  it('publishes the version the app is built as', async () => {
    const app = await build();
    const { data } = parsed(await get(app, 'version'), VersionResult, Version);
    expect(data).toEqual({ versionName: '1.0.0', versionNameIOS: '1.0.0' });
  });
});

describe('onboarding, sliders and advertisements', () => {
  it('every country has onboarding pages, one without caption', async () => {
    const app = await build();
    // Captions are gathered over all four countries because only one page anywhere needs to lack
    // its text; the check for `undefined` comes after the loop.
    const captions: (string | undefined)[] = [];
    for (const id of [1, 2, 3, 4]) {
      const pages = parsed(await get(app, `onboarding/${id}`), OnboardingResult, Onboarding, [
        'extraText',
      ]).data;
      expect(pages.length, `country ${id}`).toBeGreaterThanOrEqual(2);
      captions.push(...pages.map((p) => p.extraText));
    }
    expect(captions).toContain(undefined);
  });

  it('the first country has slides in every place, with URL and FARMER targets', async () => {
    const app = await build();
    // Collects the targets of all four places, since no single place has to contain each kind.
    const targets = new Set<string | undefined>();
    for (const place of ['home', 'farms', 'section', 'default']) {
      const slides = parsed(
        await get(app, `imageSlider/1/${place}`),
        ImageSliderResult,
        ImageSlider,
        ['extraText', 'target'],
      ).data;
      expect(slides.length, place).toBeGreaterThan(0);
      slides.forEach((s) => targets.add(s.target));
    }
    // The set must match exactly, so a new kind of target in the content fails here too.
    // `undefined` stands for a slide that has no target, which is distinct from the text 'NONE'.
    expect(targets).toEqual(new Set(['URL', 'FARMER', undefined, 'NONE']));
    // The value of a FARMER slide is a farm's id. Opening that farm proves that the slide does not
    // lead nowhere.
    const farmer = parsed(await get(app, 'imageSlider/1/home'), ImageSliderResult).data.find(
      (s) => s.target === 'FARMER',
    );
    expect((await get(app, `farms/details/${farmer!.value}/x`)).status).toBe(200);
  });

  it('falls back to "default" only: the third country has no other place, the fourth nothing', async () => {
    const app = await build();
    // The third country does have slides under `default`, as the next check shows, yet `home`
    // answers with an empty list: the server does not substitute one place for the other.
    expect(parsed(await get(app, 'imageSlider/3/home'), ImageSliderResult).data).toEqual([]);
    expect(
      parsed(await get(app, 'imageSlider/3/default'), ImageSliderResult).data.length,
    ).toBeGreaterThan(0);
    expect(parsed(await get(app, 'imageSlider/4/default'), ImageSliderResult).data).toEqual([]);
  });

  it('answers the advertisements of a city', async () => {
    const app = await build();
    // The address takes the country first and then the city: 20 is the city that the lookup test
    // finds in the first country.
    const ads = parsed(await get(app, 'advertisment/1/20'), AdvertismentResult, Advertisement);
    expect(ads.data.length).toBeGreaterThan(0);
  });
});
