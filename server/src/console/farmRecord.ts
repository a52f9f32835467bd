import { Type, type Static } from 'typebox';
import { farmInput } from '../db/records.js';

/**
 * The farm columns the operator owns, by the keys of the import file (and of the API's
 * replies). The visitors' counters (views, recommendations) and the listing date are not
 * among them: the console never writes those.
 */
export const OWNED_COLUMNS = {
  countryId: ['country_id', 'number'],
  cityId: ['city_id', 'number'],
  name: ['name', 'text'],
  description: ['description', 'text'],
  locationDesc: ['location_desc', 'text'],
  location: ['location', 'text'],
  owner: ['owner', 'text'],
  mobileNumber: ['mobile_number', 'text'],
  number: ['number', 'number'],
  imgUrl: ['img_url', 'text'],
  rateCount: ['rate_count', 'number'],
  eStateArea: ['estate_area', 'number'],
  room: ['room', 'number'],
  roomDetails: ['room_details', 'text'],
  bathroom: ['bathroom', 'number'],
  bathroomDetails: ['bathroom_details', 'text'],
  landArea: ['land_area', 'number'],
  floor: ['floor', 'number'],
  inDoor: ['in_door', 'number'],
  inDoorDescription: ['in_door_description', 'text'],
  outDoor: ['out_door', 'number'],
  outDoorDescription: ['out_door_description', 'text'],
  kitchens: ['kitchens', 'number'],
  kitchensDescription: ['kitchens_description', 'text'],
  extraDetails: ['extra_details', 'text'],
  reservationDetails: ['reservation_details', 'text'],
  family: ['family', 'text'],
  familyOnly: ['family_only', 'bool'],
  isTrust: ['is_trust', 'bool'],
  isVip: ['is_vip', 'bool'],
  isOffer: ['is_offer', 'bool'],
  insuranceAmt: ['insurance_amt', 'number'],
  depositAmt: ['deposit_amt', 'number'],
  maxPerson: ['max_person', 'number'],
  active: ['active', 'bool'],
} as const;

export type OwnedKey = keyof typeof OWNED_COLUMNS;
export const OWNED_KEYS = Object.keys(OWNED_COLUMNS) as OwnedKey[];

const {
  id: _id,
  viewsCount: _views,
  recommendToVisitCount: _recommendations,
  issueDate: _listed,
  price: _lowest,
  images,
  videos,
  prices,
  features,
  ...owned
} = farmInput.properties;

/**
 * What the console's farm form sends: the import file's farm record without its id, counters,
 * listing date and lowest price (worked out from the prices), with every list given, as the
 * form always holds them all.
 */
export const consoleFarmBody = Type.Object(
  {
    ...owned,
    images: Type.Array(images.items, { maxItems: 60 }),
    videos: Type.Array(videos.items, { maxItems: 20 }),
    prices: Type.Array(prices.items, { maxItems: 7 }),
    features: Type.Array(features.items, { maxItems: 100 }),
  },
  { additionalProperties: false },
);
export type ConsoleFarm = Static<typeof consoleFarmBody>;
