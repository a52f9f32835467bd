/*
 * Declares one provider table that serves two envelopes, a list and a single record, so a change
 * to a key affects both replies.
 */
import { bool, defineRecord, int, text } from './fields';
import { listResult, objectResult } from './Result';

/** One provider; "location" is "latitude,longitude", an empty social link means none. */
export const TripProfile = defineRecord('TripProfile', {
  id: int(),
  name: text(),
  description: text(''),
  location: text(''),
  facebookUrl: text(''),
  instgramUrl: text(''),
  telephoneNumber: text().unkept(),
  mobileNumber: text(),
  imgUrl: text(),
  tripCount: int(),
  isWish: bool(),
  cityDescAr: text(''),
  cityDescEn: text('').unkept(),
});
export type TripProfile = ReturnType<typeof TripProfile.fromJson>;

export const TripProfileResult = listResult('TripProfileResult', TripProfile);
export type TripProfileResult = ReturnType<typeof TripProfileResult.fromJson>;

/**
 * Null `data` gives an empty record here, where the social links are undefined rather than '';
 * test for both when deciding that there is none.
 */
export const TripProfileDetailsResult = objectResult('TripProfileDetailsResult', TripProfile);
export type TripProfileDetailsResult = ReturnType<typeof TripProfileDetailsResult.fromJson>;
