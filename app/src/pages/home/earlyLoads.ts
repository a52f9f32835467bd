import { FarmerServices } from '../../services/FarmerServices';
import { ImagesliderServices } from '../../services/ImagesliderServices';

type Slides = ReturnType<ImagesliderServices['GetImageSlider']>;
type MostViewed = ReturnType<FarmerServices['GetTopFarmerHighViews']>;

interface EarlyLoads {
  countryId: number;
  slides: Slides | null;
  mostViewed: MostViewed | null;
  /** The answers once they have come, for a home drawn after them. */
  came: { slides?: Awaited<Slides>; mostViewed?: Awaited<MostViewed> };
}

let early: EarlyLoads | null = null;

const ignore = () => undefined;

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
  const loads: EarlyLoads = { countryId, slides: null, mostViewed: null, came: {} };
  const askNext = () => {
    loads.mostViewed = kept(new FarmerServices().GetTopFarmerHighViews(countryId));
    loads.mostViewed.then((farms) => (loads.came.mostViewed = farms), ignore);
  };
  loads.slides = kept(new ImagesliderServices().GetImageSlider(countryId, 'home'));
  loads.slides.then((slides) => (loads.came.slides = slides), ignore);
  // Registered before home awaits the same answer, so the next load is out before home looks.
  loads.slides.then((slides) => {
    if (slides.length > 0) askNext();
  }, askNext);
  early = loads;
}

/**
 * Both early answers, when both have come and there are slides (home would otherwise ask for
 * the default slides next): home is then drawn with them from its first frame, as if its
 * first two loads had answered before it was, instead of drawing its loaders first. Taken once.
 */
export function takeCameHomeLoads(
  countryId: number,
): { slides: Awaited<Slides>; mostViewed: Awaited<MostViewed> } | null {
  if (early === null || early.countryId !== countryId) return null;
  const { slides, mostViewed } = early.came;
  if (early.slides === null || early.mostViewed === null) return null;
  if (slides === undefined || slides.length === 0 || mostViewed === undefined) return null;
  early.slides = null;
  early.mostViewed = null;
  return { slides, mostViewed };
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
