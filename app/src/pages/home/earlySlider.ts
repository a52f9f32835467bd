import { ImagesliderServices } from '../../services/ImagesliderServices';

type Slides = ReturnType<ImagesliderServices['GetImageSlider']>;

let early: { countryId: number; slides: Slides } | null = null;

/**
 * Home's first load, the slider of its place, asked for while the app is still starting: the
 * first answer is on its way while home is being drawn instead of after. Home takes it as its
 * own first load, so the loads keep their order; nobody waits on it otherwise.
 */
export function askHomeSliderEarly(countryId: number): void {
  const slides = new ImagesliderServices().GetImageSlider(countryId, 'home');
  // Home reports a failure when it takes the answer; until then the rejection is expected.
  slides.catch(() => undefined);
  early = { countryId, slides };
}

/** The early answer for this country, once: a retry or a later home asks again. */
export function takeEarlyHomeSlider(countryId: number): Slides | null {
  const taken = early;
  early = null;
  return taken !== null && taken.countryId === countryId ? taken.slides : null;
}
