import { bool, defineRecord, float, int, text } from './fields';
import { listResult } from './Result';

/** One offer in a trip list, as the trip card shows it. */
export const Trip = defineRecord('Trip', {
  id: int(),
  name: text(),
  telephoneNumber: text().unkept(),
  mobileNumber: text().unkept(),
  duration: text(''),
  description: text('').unkept(),
  locationDesc: text().unkept(),
  /** The card picture, relative to the image base address. */
  imgUrl: text(),
  price: float(),
  currencyEn: text().unkept(),
  currencyAr: text(),
  isWish: bool(),
  cityDescAr: text('').unkept(),
  cityDescEn: text('').unkept(),
});
export type Trip = ReturnType<typeof Trip.fromJson>;

export const TripResult = listResult('TripResult', Trip);
export type TripResult = ReturnType<typeof TripResult.fromJson>;

/** The back-end's trip type ids, one per activity section. */
export const TripType = {
  partyOrganisers: 1,
  tourismCompanies: 2,
  footballPitches: 3,
  swimmingPools: 4,
  tripOrganisers: 5,
  carRental: 6,
  entertainmentPlaces: 7,
} as const;
export type TripTypeId = (typeof TripType)[keyof typeof TripType];
