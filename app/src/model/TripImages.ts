import { bool, defineRecord, int, text } from './fields';
import { listResult } from './Result';

/** One picture of a trip; "url" is relative to the image base address. */
export const TripImages = defineRecord('TripImages', {
  id: int().unkept(),
  tripId: int().unkept(),
  url: text(),
  sort: int().unkept(),
  active: bool().unkept(),
});
export type TripImages = ReturnType<typeof TripImages.fromJson>;

export const TripImageResult = listResult('TripImageResult', TripImages);
export type TripImageResult = ReturnType<typeof TripImageResult.fromJson>;
