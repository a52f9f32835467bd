/*
 * Draws the form fields shared by trips and providers, with a few that depend on the kind. It
 * keeps no copy of the draft: each edit goes up through change as a partial, and the new value
 * appears once the caller passes an updated draft back. Edits that make another field stale send
 * both in one partial. The only thing loaded here is the list of providers a trip can be linked
 * to.
 */
import { useTranslation } from 'react-i18next';
import { Fieldset, NumberField, TextField } from '../../farm_form/fields';
import { request } from '../../services/consoleApi';
import type { Feature, Lookups } from '../../services/records';
import { useLoad } from '../../shared/useLoad';
import { SECTION_TYPES, type SectionKind } from '../SectionsPage';

/**
 * One shape serves both kinds, so the fields that only one of them edits are optional and are
 * shown as '' or 0 while unset. A null profileId means that no provider is linked. The fields
 * imgUrl, images and features have no input in this component.
 */
export interface TripDraft {
  typeId: number;
  countryId: number;
  cityId: number;
  name: string;
  description: string;
  mobileNumber: string;
  telephoneNumber: string;
  imgUrl: string;
  location?: string;
  facebookUrl?: string;
  instgramUrl?: string;
  profileId?: number | null;
  duration?: string;
  locationDesc?: string;
  owner?: string;
  price?: number;
  images?: string[];
  features?: Feature[];
}

/**
 * Limited to the draft's string fields, so that text() can give any of them to a TextField. Each
 * key also needs a translation under trip., because the label is built from it.
 */
type TextKey =
  | 'name'
  | 'description'
  | 'mobileNumber'
  | 'telephoneNumber'
  | 'location'
  | 'facebookUrl'
  | 'instgramUrl'
  | 'duration'
  | 'locationDesc'
  | 'owner';

export function TripFields(props: {
  kind: SectionKind;
  draft: TripDraft;
  lookups: Lookups;
  /**
   * Receives only the fields that changed, so the caller has to merge them into its draft rather
   * than replace it.
   */
  change: (part: Partial<TripDraft>) => void;
}) {
  const { kind, draft, lookups, change } = props;
  const { t, i18n } = useTranslation();
  const label = (r: { descAr: string; descEn: string }) =>
    i18n.language === 'ar' ? r.descAr : r.descEn;
  // The choices depend on the section, so a new typeId loads them again, and the section select
  // clears profileId in the same change because the old provider came from the previous list. For
  // providers the load resolves to an empty list without a request.
  const [providers] = useLoad(
    () =>
      kind === 'trips'
        ? request<{ id: number; name: string }[]>('GET', `/providers/choices?type=${draft.typeId}`)
        : Promise.resolve([]),
    [kind, draft.typeId],
  );
  // Builds one text field bound to a draft key. The computed key in change means that editing
  // 'owner' sends { owner: value } and nothing else.
  const text = (key: TextKey, long = false, lang: string | undefined = 'ar') => (
    <TextField
      label={t(`trip.${key}`)}
      value={draft[key] ?? ''}
      long={long}
      lang={lang}
      required={key === 'name'}
      onChange={(value) => change({ [key]: value })}
    />
  );
  return (
    <Fieldset legend={kind === 'providers' ? t('sections.aboutProvider') : t('sections.aboutTrip')}>
      {text('name')}
      <label className="field">
        <span>{t('sections.section')}</span>
        <select
          value={draft.typeId}
          onChange={(e) => change({ typeId: Number(e.target.value), profileId: null })}
        >
          {SECTION_TYPES.map((n) => (
            <option key={n} value={n}>
              {t(`section.${n}`)}
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        <span>{t('farm.country')}</span>
        <select
          value={draft.countryId}
          onChange={(e) => {
            const countryId = Number(e.target.value);
            // The city select lists only cities of the chosen country, so the old city cannot
            // stay. The first match in lookup order is taken: with city 4 in country 1 and cities
            // 7 and 9 in country 2, choosing country 2 sets cityId 7. A country without cities
            // gives 0.
            change({
              countryId,
              cityId: lookups.cities.find((c) => c.countryId === countryId)?.id ?? 0,
            });
          }}
        >
          {lookups.countries.map((c) => (
            <option key={c.id} value={c.id}>
              {label(c)}
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        <span>{t('farm.city')}</span>
        <select value={draft.cityId} onChange={(e) => change({ cityId: Number(e.target.value) })}>
          {lookups.cities
            .filter((c) => c.countryId === draft.countryId)
            .map((c) => (
              <option key={c.id} value={c.id}>
                {label(c)}
              </option>
            ))}
        </select>
      </label>
      {kind === 'trips' && (
        <label className="field">
          <span>{t('trip.profileId')}</span>
          <select
            value={draft.profileId ?? ''}
            onChange={(e) =>
              change({ profileId: e.target.value === '' ? null : Number(e.target.value) })
            }
          >
            <option value="">{t('trip.noProvider')}</option>
            {providers.state === 'ready' &&
              providers.value.map((p) => (
                <option key={p.id} value={p.id} lang="ar">
                  {p.name}
                </option>
              ))}
          </select>
        </label>
      )}
      {text('mobileNumber', false, undefined)}
      {text('telephoneNumber', false, undefined)}
      {kind === 'providers' ? (
        <>
          {text('location', false, undefined)}
          {text('facebookUrl', false, undefined)}
          {text('instgramUrl', false, undefined)}
        </>
      ) : (
        <>
          {text('owner')}
          {text('duration')}
          {text('locationDesc')}
          <NumberField
            label={t('trip.price')}
            value={draft.price ?? 0}
            step={0.01}
            onChange={(price) => change({ price })}
          />
        </>
      )}
      {text('description', true)}
    </Fieldset>
  );
}
