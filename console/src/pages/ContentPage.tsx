/*
 * Edits the images and texts shown per country, and below them the lookup tables that other forms
 * draw on. The lookups load first, because the country picker needs them, and the chosen country
 * then drives a second load whose result feeds three image editors. Each editor hands its rows
 * back through a save callback, which reshapes them into the payload of one PUT for that country.
 * The lookup tables sit outside that second load, so they stay usable while it is pending, has
 * failed or has no country to ask for.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { request } from '../services/consoleApi';
import type { Lookups } from '../services/records';
import { Failed, Loading } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';
import { ImageRows, type Row } from './content/ImageRows';
import { LookupRows } from './content/LookupRows';

/**
 * One list serves as the state type, the picker's options and the value matched against each
 * slider's place, so a new place needs an entry here and a content.place translation.
 */
const PLACES = ['home', 'farms', 'section', 'default'] as const;
/**
 * A falsy entry is labelled with content.target.none and saved as null, while the others are sent
 * as they stand.
 */
const TARGETS = ['', 'URL', 'FARMER', 'TRIP', 'PROVIDER'] as const;

interface Home {
  /**
   * Sliders carry a place, so one response holds those of several places and the page filters
   * them. Advertisements and onboarding rows belong to the country alone and ignore the place
   * picker.
   */
  sliders: (Row & { place: string })[];
  advertisements: Row[];
  onboarding: Row[];
}

/** What home and the first run show per country, and the lookups behind every form. */
export function ContentPage() {
  const { t, i18n } = useTranslation();
  const [lookups, retryLookups] = useLoad(() => request<Lookups>('GET', '/lookups'), []);
  // Zero means that nobody has picked a country yet, which lets the default be worked out during
  // render once the lookups arrive.
  const [countryId, setCountryId] = useState(0);
  const [place, setPlace] = useState<(typeof PLACES)[number]>('home');
  // The user's pick wins, then the first country in the lookups, then 0. With countries 3 and 5
  // and no pick this gives 3, and after picking 5 it gives 5. An empty country list leaves 0,
  // which skips the request below.
  const chosen =
    countryId || (lookups.state === 'ready' ? (lookups.value.countries[0]?.id ?? 0) : 0);
  // Only the country is a dependency, so switching place filters data already held instead of
  // fetching again. Without a country the load resolves to undefined, and the check on home.value
  // then keeps the editors hidden.
  const [home, retryHome] = useLoad(
    () =>
      chosen
        ? request<Home>('GET', `/content/home?countryId=${chosen}`)
        : Promise.resolve(undefined),
    [chosen],
  );
  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Past them lookups.value is known to exist.
  if (lookups.state === 'loading') return <Loading />;
  if (lookups.state === 'failed') return <Failed error={lookups.error} retry={retryLookups} />;
  // Any language other than 'ar' falls back to the English description.
  const label = (r: { descAr: string; descEn: string }) =>
    i18n.language === 'ar' ? r.descAr : r.descEn;
  // Advertisements may only point at cities of the chosen country. If it has none, a new
  // advertisement starts with cityId 0.
  const cities = lookups.value.cities.filter((c) => c.countryId === chosen);
  // Adds the chosen country to whatever an editor saves. For country 3, put('sliders', { place:
  // 'home', slides }) sends countryId 3, the place and the slides to /content/sliders. The body is
  // spread last, so a countryId inside it would win; the callers here pass none.
  const put = (what: string, body: object) =>
    request<void>('PUT', `/content/${what}`, { countryId: chosen, ...body });
  const text = (key: string) => ({ key, label: t(`content.${key}` as 'content.extraText') });

  // The key on the wrapper joins country and place, for example 3-home. Changing either one makes
  // React mount the three editors anew, so rows edited for one country or place cannot be carried
  // over and saved under another.
  return (
    <section aria-labelledby="content-title">
      <h1 id="content-title">{t('content.title')}</h1>
      <div className="search">
        <label className="field">
          <span>{t('farm.country')}</span>
          <select value={chosen} onChange={(e) => setCountryId(Number(e.target.value))}>
            {lookups.value.countries.map((c) => (
              <option key={c.id} value={c.id}>
                {label(c)}
              </option>
            ))}
          </select>
        </label>
        <label className="field">
          <span>{t('content.place')}</span>
          <select
            value={place}
            onChange={(e) => setPlace(e.target.value as (typeof PLACES)[number])}
          >
            {PLACES.map((p) => (
              <option key={p} value={p}>
                {t(`content.place.${p}`)}
              </option>
            ))}
          </select>
        </label>
      </div>
      {home.state === 'loading' && <Loading />}
      {home.state === 'failed' && <Failed error={home.error} retry={retryHome} />}
      {home.state === 'ready' && home.value && (
        <div key={`${chosen}-${place}`}>
          <ImageRows
            title={t('content.sliders')}
            imageKey="image"
            rows={home.value.sliders.filter((s) => s.place === place)}
            fields={[
              text('extraText'),
              {
                key: 'target',
                label: t('content.target'),
                options: TARGETS.map((v) => ({
                  value: v,
                  label: t(`content.target.${v || 'none'}`),
                })),
              },
              text('value'),
            ]}
            blank={(image) => ({ image, extraText: '', target: '', value: '' })}
            save={(rows) =>
              put('sliders', {
                place,
                slides: rows.map((r) => ({
                  image: String(r.image),
                  extraText: r.extraText ? String(r.extraText) : null,
                  target: r.target ? String(r.target) : null,
                  value: String(r.value ?? ''),
                })),
              })
            }
          />
          <ImageRows
            title={t('content.advertisements')}
            imageKey="url"
            rows={home.value.advertisements}
            fields={[
              {
                key: 'cityId',
                label: t('farm.city'),
                options: cities.map((c) => ({ value: String(c.id), label: label(c) })),
              },
            ]}
            blank={(url) => ({ url, cityId: cities[0]?.id ?? 0 })}
            save={(rows) =>
              put('advertisements', {
                advertisements: rows.map((r) => ({ url: String(r.url), cityId: Number(r.cityId) })),
              })
            }
          />
          <ImageRows
            title={t('content.onboarding')}
            imageKey="url"
            rows={home.value.onboarding}
            fields={[text('extraText')]}
            blank={(url) => ({ url, extraText: '' })}
            save={(rows) =>
              put('onboarding', {
                pages: rows.map((r) => ({
                  url: String(r.url),
                  extraText: r.extraText ? String(r.extraText) : null,
                })),
              })
            }
          />
        </div>
      )}
      <h2>{t('content.lookups')}</h2>
      <LookupRows
        path="countries"
        title={t('content.countries')}
        columns={[
          { key: 'descAr', label: t('content.descAr') },
          { key: 'descEn', label: t('content.descEn') },
          { key: 'currencyAr', label: t('content.currencyAr') },
          { key: 'currencyEn', label: t('content.currencyEn') },
          { key: 'imageUrl', label: t('content.flag') },
          { key: 'sort', label: t('content.sort'), kind: 'number' },
          { key: 'active', label: t('farm.active'), kind: 'bool' },
        ]}
        blank={(id) => ({
          id,
          descAr: '',
          descEn: '',
          currencyAr: '',
          currencyEn: '',
          imageUrl: '',
          sort: id,
          active: true,
        })}
      />
      <LookupRows
        path="cities"
        title={t('content.cities')}
        columns={[
          { key: 'countryId', label: t('farm.country'), kind: 'number' },
          { key: 'descAr', label: t('content.descAr') },
          { key: 'descEn', label: t('content.descEn') },
          { key: 'sort', label: t('content.sort'), kind: 'number' },
          { key: 'active', label: t('farm.active'), kind: 'bool' },
        ]}
        blank={(id) => ({ id, countryId: chosen, descAr: '', descEn: '', sort: id, active: true })}
      />
      <LookupRows
        path="feature-types"
        title={t('content.featureTypes')}
        columns={[
          { key: 'code', label: t('content.code') },
          { key: 'descAr', label: t('content.descAr') },
          { key: 'descEn', label: t('content.descEn') },
        ]}
        blank={(id) => ({ id, code: '', descAr: '', descEn: '' })}
      />
    </section>
  );
}
