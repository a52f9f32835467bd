import type { NotificationCountResult } from '../../model/Notifications';
import type { Farms } from '../../model/Farms';
import type { ImageSlider } from '../../model/ImageSlider';
import type { Setting } from '../../model/Setting';
import { FarmerServices } from '../../services/FarmerServices';
import { ImagesliderServices } from '../../services/ImagesliderServices';
import { LookupServices } from '../../services/LookupServices';
import { NotificationServices } from '../../services/NotificationServices';
import { SettingServices } from '../../services/SettingServices';

/** Home's loads, asked for together; each answer is applied in home's own order. */
export interface HomeStart {
  countryId: number;
  vip: Promise<Farms[]>;
  slides: Promise<ImageSlider[]>;
  mostViewed: Promise<Farms[]>;
  suggested: Promise<Farms[]>;
  unreadCount: Promise<NotificationCountResult>;
  settings: Promise<Setting[]>;
  cities: Promise<unknown>;
  /** The answers that have come so far, for a home drawn after them. */
  came: { slides?: ImageSlider[]; mostViewed?: Farms[]; suggested?: Farms[]; vip?: Farms[] };
}

/** Home reports a failure when it applies an answer; until then a rejection is expected. */
function kept<T>(answer: Promise<T>, came?: (value: T) => void): Promise<T> {
  answer.then(came, () => undefined);
  return answer;
}

/**
 * Every request of home's loads at once, the VIP strip first: it is the list on the first
 * screen. Home applies the answers in its own order, each as soon as those before it are in,
 * so a slow back-end costs one round trip for the whole screen instead of one per load. The
 * default slides and the version check are not among them: each depends on an answer.
 */
export function startHomeLoads(countryId: number): HomeStart {
  const farms = new FarmerServices();
  const came: HomeStart['came'] = {};
  return {
    countryId,
    vip: kept(farms.GetTopFarmerVIP(countryId), (vip) => (came.vip = vip)),
    slides: kept(new ImagesliderServices().GetImageSlider(countryId, 'home'), (slides) => {
      came.slides = slides;
    }),
    mostViewed: kept(farms.GetTopFarmerHighViews(countryId), (list) => (came.mostViewed = list)),
    suggested: kept(farms.GetTopFarmerRandom(countryId), (list) => (came.suggested = list)),
    unreadCount: kept(new NotificationServices().GetNumberOfNotification()),
    settings: kept(new SettingServices().GetSetting()),
    cities: kept(new LookupServices().GetCities(countryId)),
    came,
  };
}

let early: HomeStart | null = null;

/**
 * Home's loads asked for while the app is still starting, for the stored country: their answers
 * are on their way while home's screen is being fetched and drawn. On the web they take the
 * replies the page's first lines asked for. Asking again for the same country before home has
 * taken them changes nothing.
 */
export function askHomeLoadsEarly(countryId: number): void {
  if (early?.countryId === countryId) return;
  early = startHomeLoads(countryId);
}

/** The loads asked for early for this country, once: a refresh or a later home asks again. */
export function takeHomeStart(countryId: number): HomeStart | null {
  if (early === null || early.countryId !== countryId) return null;
  const taken = early;
  early = null;
  return taken;
}
