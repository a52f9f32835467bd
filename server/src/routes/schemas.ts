// JSON schemas of the reply records. Fastify compiles them into serialisers, which both keeps the
// replies to exactly the keys and types that the app parses and makes the lists fast to write.

type Schema = Record<string, unknown>;

const int = { type: 'integer' };
const num = { type: 'number' };
const text = { type: 'string' };
const bool = { type: 'boolean' };
const nullableText = { type: ['string', 'null'] };

const record = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties });

export const farm = record({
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

export const farmDetails = record({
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

export const farmMedia = record({ id: int, farmerId: int, url: text, sort: int, active: bool });

export const farmPrice = record({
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

export const farmFeature = record({
  id: int,
  farmerId: int,
  typeId: int,
  code: text,
  typeDescAr: text,
  typeDescEn: text,
  extraText: text,
});

export const country = record({
  id: int,
  descAr: text,
  descEn: text,
  imageUrl: text,
  active: bool,
});
export const city = record({ id: int, countryId: int, descAr: text, descEn: text, active: bool });
export const setting = record({
  id: int,
  name: text,
  value: text,
  isEditior: bool,
  isMedia: bool,
  displayName: text,
});
export const version = record({ id: int, versionName: text, versionNameIOS: text });
export const onboarding = record({ countryId: int, type: int, url: text, extraText: nullableText });
export const slide = record({
  id: int,
  countryId: int,
  image: text,
  extraText: nullableText,
  redirectLink: text,
  target: nullableText,
  value: text,
});
export const advertisement = record({ id: int, url: text });
export const notification = record({
  id: int,
  title: text,
  body: text,
  image: text,
  date: text,
  value: text,
});

export const trip = record({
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

export const tripProfile = record({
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

export const tripDetails = record({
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

export const tripImage = record({ id: int, tripId: int, url: text, sort: int, active: bool });
export const tripFeature = record({
  id: int,
  tripId: int,
  typeId: int,
  code: text,
  typeDescAr: text,
  typeDescEn: text,
  extraText: text,
});

const envelope = (data: Schema): Schema => ({
  type: 'object',
  required: ['isSuccess', 'message', 'data'],
  properties: { isSuccess: bool, message: text, data },
});

export const listOf = (item: Schema) => ({ 200: envelope({ type: 'array', items: item }) });
export const oneOf = (item: Schema) => ({ 200: envelope({ ...item, type: ['object', 'null'] }) });
export const textReply = { 200: envelope(text) };
export const countReply = { 200: envelope(int) };

// Path values arrive as text; these patterns admit only plain decimal whole numbers, so "1e3",
// "0x10", " 7" or "3.5" are refused instead of being read as some other number.
export const ID = { type: 'string', pattern: '^[0-9]{1,9}$' };
export const SIGNED_ID = { type: 'string', pattern: '^-?[0-9]{1,9}$' };
export const PAGE = { type: 'string', pattern: '^[0-9]{1,6}$' };
export const DEVICE_ID = { type: 'string', minLength: 1, maxLength: 200 };

export const params = (properties: Record<string, Schema>): Schema => ({
  type: 'object',
  required: Object.keys(properties),
  properties,
});
