/*
 * Reads the list of a farm's extra features, keeping `code`, `typeDescAr` and `extraText`. The ids
 * are checked and then dropped, so a stored record holds no id to tell it from another.
 */
import { defineRecord, int, text } from './fields';
import { listResult } from './Result';

/** One extra feature of a farm, such as a pool. */
export const FarmsExtraFeature = defineRecord('FarmsExtraFeature', {
  id: int().unkept(),
  farmerId: int().unkept(),
  typeId: int().unkept(),
  code: text(),
  typeDescAr: text(),
  typeDescEn: text().unkept(),
  extraText: text(''),
});
export type FarmsExtraFeature = ReturnType<typeof FarmsExtraFeature.fromJson>;

export const FarmsExtraFeatureResult = listResult('FarmsExtraFeatureResult', FarmsExtraFeature);
export type FarmsExtraFeatureResult = ReturnType<typeof FarmsExtraFeatureResult.fromJson>;
