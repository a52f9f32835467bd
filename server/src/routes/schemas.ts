// The schemas of every request part and reply record, with the types the routes read inferred
// from them. Fastify compiles the reply schemas into serialisers, which both keeps the replies to
// exactly the keys and types that the app parses and makes the lists fast to write.

import { Type, type Static, type TSchema } from 'typebox';

const int = Type.Integer();
const num = Type.Number();
const text = Type.String();
// Flags are stored as 0 or 1 and read from the database as they are; the serialiser writes
// them as false or true.
const bool = Type.Unsafe<boolean | number>(Type.Boolean());
// One JSON type list instead of an anyOf, which the serialiser would have to try in turn.
const nullableText = Type.Unsafe<string | null>({ type: ['string', 'null'] });

export const farm = Type.Object({
  id: int,
  name: text,
  description: text,
  location: text,
  viewsCount: int,
  rateCount: num,
  imgUrl: text,
  price: num,
  currencyEn: text,
  currencyAr: text,
  locationDesc: text,
  isWish: bool,
  cityDescAr: text,
  cityDescEn: text,
});

export const farmDetails = Type.Object({
  id: int,
  mobileNumber: text,
  number: int,
  cityId: int,
  name: text,
  description: text,
  locationDesc: text,
  owner: text,
  location: text,
  viewsCount: int,
  rateCount: num,
  imgUrl: text,
  price: num,
  eStateArea: int,
  room: int,
  roomDetails: text,
  bathroom: int,
  bathroomDetails: text,
  landArea: int,
  floor: int,
  inDoor: int,
  inDoorDescription: text,
  outDoor: int,
  outDoorDescription: text,
  kitchens: int,
  kitchensDescription: text,
  extraDetails: text,
  reservationDetails: text,
  family: text,
  isTrust: bool,
  issueDate: text,
  currencyEn: text,
  currencyAr: text,
  imgCount: int,
  recommendToVisitCount: int,
  isWish: bool,
  isRecommendToVisit: bool,
  cityDescAr: text,
  cityDescEn: text,
  insuranceAmt: num,
  depositAmt: num,
  maxPerson: int,
});

export const farmMedia = Type.Object({
  id: int,
  farmerId: int,
  url: text,
  sort: int,
  active: bool,
});

export const farmPrice = Type.Object({
  id: int,
  farmerId: int,
  day: int,
  dayDescAr: text,
  dayDescEn: text,
  morningPrice: num,
  eveningPrice: num,
  morningPeriodText: text,
  eveningPeriodText: text,
  currencyEn: text,
  currencyAr: text,
});

export const farmFeature = Type.Object({
  id: int,
  farmerId: int,
  typeId: int,
  code: text,
  typeDescAr: text,
  typeDescEn: text,
  extraText: text,
});

export const country = Type.Object({
  id: int,
  descAr: text,
  descEn: text,
  imageUrl: text,
  active: bool,
});
export const city = Type.Object({
  id: int,
  countryId: int,
  descAr: text,
  descEn: text,
  active: bool,
});
export const setting = Type.Object({
  id: int,
  name: text,
  value: text,
  isEditior: bool,
  isMedia: bool,
  displayName: text,
});
export const version = Type.Object({ id: int, versionName: text, versionNameIOS: text });
export const onboarding = Type.Object({
  countryId: int,
  type: int,
  url: text,
  extraText: nullableText,
});
export const slide = Type.Object({
  id: int,
  countryId: int,
  image: text,
  extraText: nullableText,
  redirectLink: text,
  target: nullableText,
  value: text,
});
export const advertisement = Type.Object({ id: int, url: text });
export const notification = Type.Object({
  id: int,
  title: text,
  body: text,
  image: text,
  date: text,
  value: text,
});

export const trip = Type.Object({
  id: int,
  name: text,
  telephoneNumber: text,
  mobileNumber: text,
  duration: text,
  description: text,
  locationDesc: text,
  imgUrl: text,
  price: num,
  currencyEn: text,
  currencyAr: text,
  isWish: bool,
  cityDescAr: text,
  cityDescEn: text,
});

export const tripProfile = Type.Object({
  id: int,
  name: text,
  description: text,
  location: text,
  facebookUrl: text,
  instgramUrl: text,
  telephoneNumber: text,
  mobileNumber: text,
  imgUrl: text,
  tripCount: int,
  isWish: bool,
  cityDescAr: text,
  cityDescEn: text,
});

export const tripDetails = Type.Object({
  id: int,
  name: text,
  telephoneNumber: text,
  mobileNumber: text,
  duration: text,
  description: text,
  profileName: text,
  owner: text,
  locationDesc: text,
  imgUrl: text,
  price: num,
  currencyEn: text,
  currencyAr: text,
  recommendToVisitTripCount: int,
  isWish: bool,
  isRecommendToVisitTrip: bool,
  cityDescAr: text,
  cityDescEn: text,
  issueDate: text,
  imgCount: int,
});

export const tripImage = Type.Object({ id: int, tripId: int, url: text, sort: int, active: bool });
export const tripFeature = Type.Object({
  id: int,
  tripId: int,
  typeId: int,
  code: text,
  typeDescAr: text,
  typeDescEn: text,
  extraText: text,
});

/** The reply records as the queries hand them over. */
export type FarmMedia = Static<typeof farmMedia>;
export type FarmPrice = Static<typeof farmPrice>;
export type FarmFeature = Static<typeof farmFeature>;
export type Country = Static<typeof country>;
export type City = Static<typeof city>;
export type Setting = Static<typeof setting>;
export type Version = Static<typeof version>;
export type Onboarding = Static<typeof onboarding>;
export type Slide = Static<typeof slide>;
export type Advertisement = Static<typeof advertisement>;
export type Notification = Static<typeof notification>;
export type Trip = Static<typeof trip>;
export type TripProfile = Static<typeof tripProfile>;
export type TripDetails = Static<typeof tripDetails>;
export type TripImage = Static<typeof tripImage>;
export type TripFeature = Static<typeof tripFeature>;

const envelope = <T extends TSchema>(data: T) =>
  Type.Object({ isSuccess: Type.Boolean(), message: text, data });

export const listOf = <T extends TSchema>(item: T) => ({ 200: envelope(Type.Array(item)) });
export const oneOf = <T extends TSchema>(item: T) => ({
  200: envelope(Type.Unsafe<Static<T> | null>({ ...item, type: ['object', 'null'] })),
});
export const textReply = { 200: envelope(text) };
export const countReply = { 200: envelope(int) };

// Path values arrive as text and are converted to these numbers (see plugins/validation.ts,
// which takes only plain decimal digits, so "1e3", "0x10", " 7" or "3.5" are refused instead of
// being read as some other number).
const LARGEST = 999_999_999;
/** A record's id in a path. */
export const Id = Type.Integer({ minimum: 0, maximum: LARGEST });
/** A country or city id in a path, where -1 stands for none. */
export const SignedId = Type.Integer({ minimum: -LARGEST, maximum: LARGEST });
/** A zero-based page index in a path. */
export const Page = Type.Integer({ minimum: 0, maximum: 999_999 });

/** The pattern of a text that holds no NUL character. */
export const NO_NUL = '^[^\\u0000]*$';

/**
 * A text that a client sends, in a path or a body. NUL is refused: PostgreSQL cannot hold it in
 * a text value (the request failed there and passed on SQLite), and no name, id or token has one.
 */
export const InputText = (limits: { minLength?: number; maxLength: number }) =>
  Type.String({ ...limits, pattern: NO_NUL });

/** The device's platform identifier, which stands for its user; in paths and in bodies. */
export const DeviceId = InputText({ minLength: 1, maxLength: 200 });
