// The shape of an import file, checked before anything is written. Unknown keys are refused so
// that a misspelt field is reported instead of silently dropped.

type Schema = Record<string, unknown>;

/**
 * Zero is refused and nine digits are the most, the same range that the notify command accepts for
 * a linked record. The value also fits a signed 32-bit integer.
 */
const id = { type: 'integer', minimum: 1, maximum: 999_999_999 };
/**
 * For long prose. The empty string passes, as there is no minimum length here or in the shorter
 * variant below.
 */
const text = { type: 'string', maxLength: 20_000 };
const short = { type: 'string', maxLength: 500 };
/**
 * Refuses a leading slash, backslashes and the NUL character, and looks ahead for two dots in a
 * row. So farms/1/a.jpg and the empty string pass, while /a.jpg, a/../b.jpg and also a..b.jpg
 * fail. The doubled backslashes are for the string literal; the pattern itself sees half as many.
 */
const file = { type: 'string', maxLength: 300, pattern: '^(?!/)(?!.*\\.\\.)[^\\\\\\u0000]*$' };
/**
 * Fractions are allowed, unlike in count; both run from 0 to 1,000,000,000 inclusive.
 */
const money = { type: 'number', minimum: 0, maximum: 1e9 };
/**
 * Also used for sort positions and areas, so 12.5 or a negative position is refused.
 */
const count = { type: 'integer', minimum: 0, maximum: 1e9 };
/**
 * JSON true or false; the numbers 0 and 1 do not match, though the farm writer stores flags as
 * integers.
 */
const bool = { type: 'boolean' };
/**
 * The length limit applies to strings only, so null passes it. Fields built from the plain variant
 * refuse null and must be left out instead.
 */
const nullableShort = { type: ['string', 'null'], maxLength: 500 };

/**
 * Closes the object to unlisted keys and makes just the named ones compulsory. For a feature, {
 * typeId: 3 } passes, { extraText: 'x' } lacks its required key, and { typeId: 3, extratext: 'x' }
 * fails on the misspelt one.
 */
const object = (required: string[], properties: Record<string, Schema>): Schema => ({
  type: 'object',
  additionalProperties: false,
  required,
  properties,
});
/**
 * An empty array passes, and that matters to the farm writer: an empty list clears the stored
 * rows, while a missing key leaves them alone.
 */
const list = (item: Schema): Schema => ({ type: 'array', items: item });

/**
 * Shared by farms and trips, so a change here alters both.
 */
const feature = object(['typeId'], { typeId: id, extraText: short });

/**
 * No section is required, so a file may hold just one of them, and {} passes as well. Only the
 * shape is described: a countryId must look like an id, but whether that country exists is not a
 * question the schema can answer. A farm's location is empty or two decimal numbers with a comma
 * and no space, as in 24.7,46.6. Its issueDate is a date with an optional time, such as 2024-05-01
 * or 2024-05-01T10:30, without a zone.
 */
export const importSchema: Schema = object([], {
  countries: list(
    object(['id', 'descAr', 'descEn', 'imageUrl', 'currencyAr', 'currencyEn'], {
      id,
      descAr: short,
      descEn: short,
      imageUrl: file,
      currencyAr: short,
      currencyEn: short,
      active: bool,
      sort: count,
    }),
  ),
  cities: list(
    object(['id', 'countryId', 'descAr', 'descEn'], {
      id,
      countryId: id,
      descAr: short,
      descEn: short,
      active: bool,
      sort: count,
    }),
  ),
  featureTypes: list(
    object(['id', 'code', 'descAr', 'descEn'], { id, code: short, descAr: short, descEn: short }),
  ),
  farms: list(
    object(['id', 'countryId', 'cityId', 'name'], {
      id,
      countryId: id,
      cityId: id,
      name: { type: 'string', minLength: 1, maxLength: 200 },
      description: text,
      locationDesc: short,
      location: { type: 'string', pattern: '^$|^-?\\d+(\\.\\d+)?,-?\\d+(\\.\\d+)?$' },
      owner: short,
      mobileNumber: { type: 'string', pattern: '^[0-9]{0,20}$' },
      number: count,
      imgUrl: file,
      price: money,
      viewsCount: count,
      rateCount: { type: 'number', minimum: 0, maximum: 5 },
      eStateArea: count,
      room: count,
      roomDetails: text,
      bathroom: count,
      bathroomDetails: text,
      landArea: count,
      floor: count,
      inDoor: count,
      inDoorDescription: text,
      outDoor: count,
      outDoorDescription: text,
      kitchens: count,
      kitchensDescription: text,
      extraDetails: text,
      reservationDetails: text,
      family: short,
      familyOnly: bool,
      isTrust: bool,
      isVip: bool,
      isOffer: bool,
      issueDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}(T\\d{2}:\\d{2}(:\\d{2})?)?$' },
      insuranceAmt: money,
      depositAmt: money,
      maxPerson: count,
      recommendToVisitCount: count,
      active: bool,
      images: list(file),
      videos: list(file),
      prices: {
        type: 'array',
        maxItems: 7,
        items: object(['day', 'morningPrice'], {
          day: { type: 'integer', minimum: 1, maximum: 7 },
          morningPrice: money,
          eveningPrice: money,
          morningPeriodText: short,
          eveningPeriodText: short,
        }),
      },
      features: list(feature),
    }),
  ),
  settings: list(
    object(['name', 'value'], {
      name: { type: 'string', minLength: 1, maxLength: 200 },
      value: text,
      isEditior: bool,
      isMedia: bool,
      displayName: short,
    }),
  ),
  version: object(['versionName', 'versionNameIOS'], { versionName: short, versionNameIOS: short }),
  onboarding: list(
    object(['countryId', 'url'], {
      countryId: id,
      type: count,
      url: file,
      extraText: nullableShort,
      sort: count,
    }),
  ),
  sliders: list(
    object(['countryId', 'place', 'image'], {
      countryId: id,
      place: { type: 'string', minLength: 1, maxLength: 50 },
      image: file,
      extraText: nullableShort,
      redirectLink: short,
      target: nullableShort,
      value: short,
      sort: count,
    }),
  ),
  advertisements: list(
    object(['countryId', 'cityId', 'url'], { countryId: id, cityId: id, url: file, sort: count }),
  ),
  tripProfiles: list(
    object(['id', 'typeId', 'countryId', 'cityId', 'name'], {
      id,
      typeId: { type: 'integer', minimum: 1, maximum: 7 },
      countryId: id,
      cityId: id,
      name: { type: 'string', minLength: 1, maxLength: 200 },
      description: text,
      location: short,
      facebookUrl: short,
      instgramUrl: short,
      telephoneNumber: short,
      mobileNumber: short,
      imgUrl: file,
      createdAt: short,
    }),
  ),
  trips: list(
    object(['id', 'typeId', 'countryId', 'cityId', 'name'], {
      id,
      typeId: { type: 'integer', minimum: 1, maximum: 7 },
      countryId: id,
      cityId: id,
      profileId: { type: ['integer', 'null'], minimum: 1 },
      name: { type: 'string', minLength: 1, maxLength: 200 },
      telephoneNumber: short,
      mobileNumber: short,
      duration: short,
      description: text,
      locationDesc: short,
      owner: short,
      imgUrl: file,
      price: money,
      recommendToVisitTripCount: count,
      issueDate: short,
      images: list(file),
      features: list(feature),
    }),
  ),
});
