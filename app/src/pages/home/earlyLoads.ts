import { FarmerServices } from '../../services/FarmerServices';
import { ImagesliderServices } from '../../services/ImagesliderServices';

type Slides = ReturnType<ImagesliderServices['GetImageSlider']>;
type MostViewed = ReturnType<FarmerServices['GetTopFarmerHighViews']>;

interface EarlyLoads {
  countryId: number;
  slides: Slides | null;
  mostViewed: MostViewed | null;
}

let early: EarlyLoads | null = null;

/** Home reports a failure when it takes an answer; until then a rejection is expected. */
function kept<T>(answer: Promise<T>): Promise<T> {
  answer.catch(() => undefined);
  return answer;
}

/**
 * Home's first two loads, the slider of its place and then the most viewed farms, asked for
 * while the app is still starting: their answers are on their way while home is being drawn
 * instead of after. They keep home's order: the second is asked for only once the first has
 * answered, and only when home would go straight on to it (slides came, or the request failed;
 * an empty answer sends home to the default slides first). Home takes them as its own loads.
 * Asking again for the same country before home has taken them changes nothing.
 */
export function askHomeLoadsEarly(countryId: number): void {
  if (early?.countryId === countryId && early.slides !== null) return;
  const loads: EarlyLoads = { countryId, slides: null, mostViewed: null };
  const askNext = () => {
    loads.mostViewed = kept(new FarmerServices().GetTopFarmerHighViews(countryId));
  };
  loads.slides = kept(new ImagesliderServices().GetImageSlider(countryId, 'home'));
  // Registered before home awaits the same answer, so the next load is out before home looks.
  loads.slides.then((slides) => {
    if (slides.length > 0) askNext();
  }, askNext);
  early = loads;
}

function take<K extends 'slides' | 'mostViewed'>(key: K, countryId: number): EarlyLoads[K] {
  if (early === null || early.countryId !== countryId) return null;
  const answer = early[key];
  early[key] = null;
  return answer;
}

/** The early slider answer for this country, once: a retry or a later home asks again. */
export function takeEarlySlides(countryId: number): Slides | null {
  return take('slides', countryId);
}

/** The early most-viewed answer for this country, once, when it was asked for. */
export function takeEarlyMostViewed(countryId: number): MostViewed | null {
  return take('mostViewed', countryId);
}
