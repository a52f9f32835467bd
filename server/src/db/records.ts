// The shapes in which the demo seed and the operator's import hand data to the store, with the
// checks an import file must pass before anything is written. Keys follow the reply records'
// camelCase names so that an import file reads like the API's own replies. Unknown keys are
// refused so that a misspelt field is reported instead of silently dropped.

import { Type, type Static, type TProperties } from 'typebox';

/**
 * Starting at 1 keeps 0 from ever being a real id, which the list filters rely on when they read a
 * city id of 0 as every city. The upper bound fits a signed 32-bit integer.
 */
const id = Type.Integer({ minimum: 1, maximum: 999_999_999 });
const text = Type.String({ maxLength: 20_000 });
const short = Type.String({ maxLength: 500 });
const name = Type.String({ minLength: 1, maxLength: 200 });
// A file below the media folder: relative, without parent steps or backslashes.
const file = Type.String({ maxLength: 300, pattern: '^(?!/)(?!.*\\.\\.)[^\\\\\\u0000]*$' });
/**
 * Unlike count below, this accepts fractions, so 12.5 is a valid price but not a valid number of
 * rooms.
 */
const money = Type.Number({ minimum: 0, maximum: 1e9 });
const count = Type.Integer({ minimum: 0, maximum: 1e9 });
const bool = Type.Boolean();
/**
 * Unsafe pairs a raw JSON schema with a hand-written static type, and nothing checks one against
 * the other, so change both together. The length limit applies to strings only, and null passes
 * it.
 */
const nullableShort = Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 500 });
const tripType = Type.Integer({ minimum: 1, maximum: 7 });
/**
 * Optional lets a key be left out, but a key that is present must still match its schema: an
 * explicit null is refused unless the field's own type admits it.
 */
const { Optional } = Type;

/**
 * The generic parameter carries the exact properties through, so Static can derive a precise type
 * from each schema. The ban on extra keys covers one level only, which is why nested records such
 * as prices and features are built with this helper too.
 */
const record = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

export const countryInput = record({
  id,
  descAr: short,
  descEn: short,
  imageUrl: file,
  currencyAr: short,
  currencyEn: short,
  active: Optional(bool),
  sort: Optional(count),
});
/**
 * Deriving the type from the schema keeps the run-time check and the compile-time shape in step;
 * the other input types do the same.
 */
export type CountryInput = Static<typeof countryInput>;

export const cityInput = record({
  id,
  countryId: id,
  descAr: short,
  descEn: short,
  active: Optional(bool),
  sort: Optional(count),
});
export type CityInput = Static<typeof cityInput>;

export const featureTypeInput = record({ id, code: short, descAr: short, descEn: short });
export type FeatureTypeInput = Static<typeof featureTypeInput>;

/**
 * The day range also protects the farm filter, which stores prices at day * 2 and day * 2 + 1 in
 * an array of 16: day 7 lands in slots 14 and 15, the last two. An evening price of 0 counts there
 * as no evening bookings.
 */
export const priceInput = record({
  /** 1 = Sunday … 7 = Saturday. */
  day: Type.Integer({ minimum: 1, maximum: 7 }),
  morningPrice: money,
  eveningPrice: Optional(money),
  morningPeriodText: Optional(short),
  eveningPeriodText: Optional(short),
});
export type PriceInput = Static<typeof priceInput>;

export const featureInput = record({ typeId: id, extraText: Optional(short) });
export type FeatureInput = Static<typeof featureInput>;

/**
 * Only the id, country, city and name are required. A location is either empty or two decimal
 * numbers joined by a comma without a space, so '31.95,35.91' passes and '31.95, 35.91' does not.
 * The mobile number takes digits only, without a plus sign, and may be empty.
 */
export const farmInput = record({
  id,
  countryId: id,
  cityId: id,
  name,
  description: Optional(text),
  locationDesc: Optional(short),
  location: Optional(Type.String({ pattern: '^$|^-?\\d+(\\.\\d+)?,-?\\d+(\\.\\d+)?$' })),
  owner: Optional(short),
  mobileNumber: Optional(Type.String({ pattern: '^[0-9]{0,20}$' })),
  number: Optional(count),
  imgUrl: Optional(file),
  price: Optional(money),
  viewsCount: Optional(count),
  rateCount: Optional(Type.Number({ minimum: 0, maximum: 5 })),
  eStateArea: Optional(count),
  room: Optional(count),
  roomDetails: Optional(text),
  bathroom: Optional(count),
  bathroomDetails: Optional(text),
  landArea: Optional(count),
  floor: Optional(count),
  inDoor: Optional(count),
  inDoorDescription: Optional(text),
  outDoor: Optional(count),
  outDoorDescription: Optional(text),
  kitchens: Optional(count),
  kitchensDescription: Optional(text),
  extraDetails: Optional(text),
  reservationDetails: Optional(text),
  family: Optional(short),
  familyOnly: Optional(bool),
  isTrust: Optional(bool),
  isVip: Optional(bool),
  isOffer: Optional(bool),
  issueDate: Optional(
    Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}(T\\d{2}:\\d{2}(:\\d{2})?)?$' }),
  ),
  insuranceAmt: Optional(money),
  depositAmt: Optional(money),
  maxPerson: Optional(count),
  recommendToVisitCount: Optional(count),
  active: Optional(bool),
  images: Optional(Type.Array(file)),
  videos: Optional(Type.Array(file)),
  prices: Optional(Type.Array(priceInput, { maxItems: 7 })),
  features: Optional(Type.Array(featureInput)),
});
/**
 * Optional fields can be undefined in this type, so code that stores a farm has to choose a value
 * for each one that is absent.
 */
export type FarmInput = Static<typeof farmInput>;

/**
 * The value has the long text limit because a setting can hold a whole HTML page. The key
 * isEditior must be spelt exactly so in an import, since any other spelling is an unknown key and
 * is refused.
 */
export const settingInput = record({
  name,
  value: text,
  isEditior: Optional(bool),
  isMedia: Optional(bool),
  displayName: Optional(short),
});
export type SettingInput = Static<typeof settingInput>;

export const versionInput = record({ versionName: short, versionNameIOS: short });
export type VersionInput = Static<typeof versionInput>;

export const onboardingInput = record({
  countryId: id,
  type: Optional(count),
  url: file,
  extraText: Optional(nullableShort),
  sort: Optional(count),
});
export type OnboardingInput = Static<typeof onboardingInput>;

/**
 * The place is free text rather than a fixed set, so a new place needs no schema change; the demo
 * data uses home, farms, section and default.
 */
export const sliderInput = record({
  countryId: id,
  place: Type.String({ minLength: 1, maxLength: 50 }),
  image: file,
  extraText: Optional(nullableShort),
  redirectLink: Optional(short),
  target: Optional(nullableShort),
  value: Optional(short),
  sort: Optional(count),
});
export type SliderInput = Static<typeof sliderInput>;

export const advertisementInput = record({
  countryId: id,
  cityId: id,
  url: file,
  sort: Optional(count),
});
export type AdvertisementInput = Static<typeof advertisementInput>;

export const tripProfileInput = record({
  id,
  typeId: tripType,
  countryId: id,
  cityId: id,
  name,
  description: Optional(text),
  location: Optional(short),
  facebookUrl: Optional(short),
  instgramUrl: Optional(short),
  telephoneNumber: Optional(short),
  mobileNumber: Optional(short),
  imgUrl: Optional(file),
  createdAt: Optional(short),
});
export type TripProfileInput = Static<typeof tripProfileInput>;

/**
 * A null or absent profileId both stand for a trip without a profile, which the details query
 * allows for.
 */
export const tripInput = record({
  id,
  typeId: tripType,
  countryId: id,
  cityId: id,
  profileId: Optional(Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 1 })),
  name,
  telephoneNumber: Optional(short),
  mobileNumber: Optional(short),
  duration: Optional(short),
  description: Optional(text),
  locationDesc: Optional(short),
  owner: Optional(short),
  imgUrl: Optional(file),
  price: Optional(money),
  recommendToVisitTripCount: Optional(count),
  issueDate: Optional(short),
  images: Optional(Type.Array(file)),
  features: Optional(Type.Array(featureInput)),
});
export type TripInput = Static<typeof tripInput>;

/** Everything an import file may hold; every list is optional. */
export const catalogueInput = record({
  countries: Optional(Type.Array(countryInput)),
  cities: Optional(Type.Array(cityInput)),
  featureTypes: Optional(Type.Array(featureTypeInput)),
  farms: Optional(Type.Array(farmInput)),
  settings: Optional(Type.Array(settingInput)),
  version: Optional(versionInput),
  onboarding: Optional(Type.Array(onboardingInput)),
  sliders: Optional(Type.Array(sliderInput)),
  advertisements: Optional(Type.Array(advertisementInput)),
  tripProfiles: Optional(Type.Array(tripProfileInput)),
  trips: Optional(Type.Array(tripInput)),
});
/**
 * An empty object is a valid import, as every key is optional. The version is a single record, not
 * a list.
 */
export type CatalogueInput = Static<typeof catalogueInput>;

/** A message for the inboxes, from the operator's notify command or the welcome messages. */
export interface NotificationInput {
  /**
   * Only the title is required. This is a plain interface with no schema behind it, so these
   * fields are checked at compile time only.
   */
  title: string;
  body?: string;
  image?: string;
  value?: string;
}
