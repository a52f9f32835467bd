/*
 * Draws the farm's text, number and tick fields without holding any state of its own. Values come
 * from the farm passed in, and an edit goes out through change as a partial farm that the owner
 * must merge and pass back, or the field shows its old value. Three small helpers build most
 * fields from a key of the farm, which serves both as the translation key and as the property to
 * change. Country with city, and latitude with longitude, are wired by hand because one edit there
 * affects a second value.
 */
import { useTranslation } from 'react-i18next';
import type { Farm, Lookups } from '../services/records';
import { joinLocation, splitLocation } from './farmDraft';
import { CheckField, Fieldset, NumberField, TextField } from './fields';

/** The text and number fields of the farm form, in the order the farm details show them. */
export function FarmFields({
  farm,
  lookups,
  change,
}: {
  farm: Farm;
  lookups: Lookups;
  change: (part: Partial<Farm>) => void;
}) {
  const { t, i18n } = useTranslation();
  const label = (r: { descAr: string; descEn: string }) =>
    i18n.language === 'ar' ? r.descAr : r.descEn;
  // Only the chosen country's cities are offered, so a cityId from another country would match no
  // option.
  const cities = lookups.cities.filter((c) => c.countryId === farm.countryId);
  // The farm stores the point as one string: "31.9,35.8" is shown as 31.9 and 35.8. Editing one
  // half joins it with the other as shown here, so a latitude typed first gives "31.9," until the
  // longitude follows.
  const [lat, lng] = splitLocation(farm.location);
  // The extras are spread last and can override the defaults. The phone number passes lang as
  // undefined this way, which drops the Arabic marking and also the automatic direction that
  // TextField ties to it.
  const text = (
    key: Extract<keyof Farm, string>,
    long = false,
    extra: Partial<Parameters<typeof TextField>[0]> = {},
  ) => (
    <TextField
      label={t(`farm.${key}` as 'farm.name')}
      value={textOf(farm[key])}
      onChange={(value) => change({ [key]: value })}
      long={long}
      lang="ar"
      {...extra}
    />
  );
  // The step defaults to whole numbers; the two amounts pass 0.01 to allow two decimals.
  const num = (key: Extract<keyof Farm, string>, step = 1) => (
    <NumberField
      label={t(`farm.${key}` as 'farm.name')}
      value={Number(farm[key])}
      step={step}
      onChange={(value) => change({ [key]: value })}
    />
  );
  const flag = (key: 'familyOnly' | 'isTrust' | 'isVip' | 'isOffer' | 'active') => (
    <CheckField
      label={t(`farm.${key}`)}
      checked={farm[key]}
      onChange={(value) => change({ [key]: value })}
    />
  );

  return (
    <>
      <Fieldset legend={t('farm.basics')}>
        {text('name', false, { required: true })}
        <label className="field">
          <span>{t('farm.country')}</span>
          <select
            value={farm.countryId}
            onChange={(e) => {
              // A select reports its value as a string, while country ids are compared as numbers
              // below.
              const countryId = Number(e.target.value);
              const first = lookups.cities.find((c) => c.countryId === countryId);
              // Country and city change in one call, so the farm never keeps a city of the former
              // country. With city 20 in country 1 and city 31 first in country 2, choosing
              // country 2 sends both 2 and 31; a country without cities gives city 0.
              change({ countryId, cityId: first?.id ?? 0 });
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
          <select value={farm.cityId} onChange={(e) => change({ cityId: Number(e.target.value) })}>
            {cities.map((c) => (
              <option key={c.id} value={c.id}>
                {label(c)}
              </option>
            ))}
          </select>
        </label>
        {text('owner')}
        {text('mobileNumber', false, {
          inputMode: 'tel',
          pattern: '[0-9]{0,20}',
          hint: t('farm.mobileHint'),
          lang: undefined,
        })}
        {num('number')}
        {text('family')}
        {flag('familyOnly')}
      </Fieldset>
      <Fieldset legend={t('farm.place')}>
        {text('locationDesc')}
        <TextField
          label={t('farm.latitude')}
          value={lat}
          inputMode="decimal"
          onChange={(value) => change({ location: joinLocation(value, lng) })}
        />
        <TextField
          label={t('farm.longitude')}
          value={lng}
          inputMode="decimal"
          onChange={(value) => change({ location: joinLocation(lat, value) })}
        />
      </Fieldset>
      <Fieldset legend={t('farm.descriptions')}>
        {text('description', true)}
        {num('eStateArea')}
        {num('landArea')}
        {num('floor')}
        {num('room')}
        {text('roomDetails', true)}
        {num('bathroom')}
        {text('bathroomDetails', true)}
        {num('kitchens')}
        {text('kitchensDescription', true)}
        {num('inDoor')}
        {text('inDoorDescription', true)}
        {num('outDoor')}
        {text('outDoorDescription', true)}
        {text('extraDetails', true)}
      </Fieldset>
      <Fieldset legend={t('farm.terms')}>
        {text('reservationDetails', true)}
        {num('insuranceAmt', 0.01)}
        {num('depositAmt', 0.01)}
        {num('maxPerson')}
      </Fieldset>
      <Fieldset legend={t('farm.flags')}>
        {flag('isVip')}
        {flag('isOffer')}
        {flag('isTrust')}
        {flag('active')}
        <NumberField
          label={t('farm.rateCount')}
          value={farm.rateCount}
          step={0.1}
          max={5}
          onChange={(rateCount) => change({ rateCount })}
        />
      </Fieldset>
    </>
  );
}

/** What a text field shows of a farm's value: its text or number, nothing for the rest. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
