import { bool, defineRecord, int, text } from './fields';
import { listResult } from './Result';

/** FarmsVideos reads the same keys. */
export const farmMediaFields = {
  id: int().unkept(),
  farmerId: int().unkept(),
  url: text(),
  sort: int().unkept(),
  active: bool().unkept(),
};

/** One picture of a farm; "url" is relative to the image base address. */
export const FarmsImages = defineRecord('FarmsImages', farmMediaFields);
export type FarmsImages = ReturnType<typeof FarmsImages.fromJson>;

export const FarmsImageResult = listResult('FarmsImageResult', FarmsImages);
export type FarmsImageResult = ReturnType<typeof FarmsImageResult.fromJson>;
