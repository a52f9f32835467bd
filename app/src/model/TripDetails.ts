/*
 * Reads the reply for one trip, storing the keys not marked `unkept()` and only type-checking the
 * rest. `name`, `mobileNumber`, `description` and `locationDesc` have no default and may be
 * undefined, whereas a missing `duration` or `cityDescAr` becomes ''.
 */
import { bool, defineRecord, float, int, text } from './fields';
import { objectResult } from './Result';

/** One trip's details; here "locationDesc" is the map position "latitude,longitude". */
export const TripDetails = defineRecord('TripDetails', {
  id: int().unkept(),
  name: text(),
  telephoneNumber: text('').unkept(),
  mobileNumber: text(),
  duration: text(''),
  description: text(),
  profileName: text('').unkept(),
  owner: text().unkept(),
  locationDesc: text(),
  imgUrl: text().unkept(),
  price: float().unkept(),
  currencyEn: text().unkept(),
  currencyAr: text().unkept(),
  recommendToVisitTripCount: int().unkept(),
  isWish: bool(),
  isRecommendToVisitTrip: bool().unkept(),
  cityDescAr: text(''),
  cityDescEn: text('').unkept(),
  issueDate: text('').unkept(),
  imgCount: int().unkept(),
});
export type TripDetails = ReturnType<typeof TripDetails.fromJson>;

/**
 * A null `data` gives `{}`, in which `duration` and `cityDescAr` are undefined too.
 */
export const TripDetailsResult = objectResult('TripDetailsResult', TripDetails);
export type TripDetailsResult = ReturnType<typeof TripDetailsResult.fromJson>;
