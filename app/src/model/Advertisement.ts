import { defineRecord, int, text } from './fields';
import { listResult } from './Result';

/** Checked and counted, but nothing of it is kept: the farm details only request the list. */
export const Advertisement = defineRecord('Advertisement', {
  id: int().unkept(),
  url: text().unkept(),
});
export type Advertisement = ReturnType<typeof Advertisement.fromJson>;

export const AdvertismentResult = listResult('AdvertismentResult', Advertisement);
export type AdvertismentResult = ReturnType<typeof AdvertismentResult.fromJson>;
