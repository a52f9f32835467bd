/*
 * Declares the record for a single farm and wraps it in an envelope whose `data` is one object
 * rather than a list. Keys are read in table order, and a wrong type in any of them throws, so no
 * partial record comes out. Kept keys declared with `text('')` come back as '' when missing, while
 * numbers and flags stay absent.
 */
import { bool, defineRecord, float, int, text } from './fields';
import { objectResult } from './Result';

/** One farm's full record; "location" is "latitude,longitude", "mobileNumber" the owner's. */
export const FarmsDetails = defineRecord('FarmsDetails', {
  id: int(),
  mobileNumber: text(),
  number: int(),
  cityId: int(),
  name: text(),
  description: text().unkept(),
  locationDesc: text().unkept(),
  owner: text(),
  location: text(),
  viewsCount: int(),
  rateCount: float().unkept(),
  imgUrl: text(),
  price: float().unkept(),
  eStateArea: int().unkept(),
  room: int(),
  roomDetails: text(''),
  bathroom: int(),
  bathroomDetails: text(''),
  landArea: int().unkept(),
  floor: int().unkept(),
  inDoor: int(),
  inDoorDescription: text(''),
  outDoor: int(),
  outDoorDescription: text(''),
  kitchens: int(),
  kitchensDescription: text(''),
  extraDetails: text(''),
  reservationDetails: text(''),
  family: text(''),
  isTrust: bool(),
  issueDate: text(''),
  currencyEn: text().unkept(),
  currencyAr: text(),
  imgCount: int().unkept(),
  recommendToVisitCount: int(),
  isWish: bool(),
  isRecommendToVisit: bool(),
  cityDescAr: text(''),
  cityDescEn: text('').unkept(),
  insuranceAmt: float(),
  depositAmt: float(),
  maxPerson: int(),
});
export type FarmsDetails = ReturnType<typeof FarmsDetails.fromJson>;

/**
 * Null or missing `data` gives `{}`, without even the '' defaults, so a reader must expect
 * undefined in every field.
 */
export const FarmsDetailsResult = objectResult('FarmsDetailsResult', FarmsDetails);
export type FarmsDetailsResult = ReturnType<typeof FarmsDetailsResult.fromJson>;
