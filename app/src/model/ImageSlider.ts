import { defineRecord, int, text } from './fields';
import { listResult } from './Result';

/**
 * One slide. "target" says what a tap does: "URL" opens "value" as a web address, "FARMER"
 * opens the farm whose id is "value"; anything else does nothing.
 */
export const ImageSlider = defineRecord('ImageSlider', {
  id: int().unkept(),
  countryId: int().unkept(),
  image: text(),
  extraText: text(),
  redirectLink: text().unkept(),
  target: text(),
  value: text(),
});
export type ImageSlider = ReturnType<typeof ImageSlider.fromJson>;

export const ImageSliderResult = listResult('ImageSliderResult', ImageSlider);
export type ImageSliderResult = ReturnType<typeof ImageSliderResult.fromJson>;

/** Where a slider stands; each screen falls back to "default" when its own place has none. */
export type ImageSliderPlace = 'home' | 'farms' | 'section' | 'default';
