import { useCallback, useRef, useState } from 'react';
import { storedCountryId } from '../../configuration/countryId';
import { logLoadError } from '../../utils/logging';
import type { Farms } from '../../model/Farms';
import type { ImageSlider, ImageSliderPlace } from '../../model/ImageSlider';
import type { Setting } from '../../model/Setting';
import { platform, platformName } from '../../platform';
import { FarmerServices } from '../../services/FarmerServices';
import { ImagesliderServices } from '../../services/ImagesliderServices';
import { takeCameHomeLoads, takeEarlyMostViewed, takeEarlySlides } from './earlyLoads';
import { LookupServices } from '../../services/LookupServices';
import { NotificationServices } from '../../services/NotificationServices';
import { SettingServices } from '../../services/SettingServices';
import { VersionServices } from '../../services/VersionServices';
import { isUpdateAvailable } from './versionCheck';

/** One short list of the home screen; `loaded` turns true with its first answer and stays. */
export interface FarmSection {
  farms: Farms[];
  loaded: boolean;
  /** The last request raised: the strip shows a retry until an answer comes. */
  failed: boolean;
}

/** The parts of the home screen that show a retry of their own when their load fails. */
export type HomeSectionName = 'slides' | 'mostViewed' | 'suggested' | 'vip';

export interface HomeState {
  settings: Setting[];
  slides: ImageSlider[];
  slidesLoaded: boolean;
  slidesFailed: boolean;
  mostViewed: FarmSection;
  suggested: FarmSection;
  vip: FarmSection;
  showBadge: boolean;
  unreadCount: number;
  /** The published version differs from the installed one. */
  updateAvailable: boolean;
}

const notLoaded: FarmSection = { farms: [], loaded: false, failed: false };

export const initialHomeState: HomeState = {
  settings: [],
  slides: [],
  slidesLoaded: false,
  slidesFailed: false,
  mostViewed: notLoaded,
  suggested: notLoaded,
  vip: notLoaded,
  showBadge: false,
  unreadCount: 0,
  updateAvailable: false,
};

/**
 * The home screen's state and loads. Each load applies its answer in one update. A load that
 * fails with an error marks its section failed (a retry in its place) and `loadData` goes on
 * with the steps after it, so one bad reply does not leave the rest of the screen spinning.
 */
export function useHomeData() {
  // Home's first two answers, when they came while the app was starting: drawn at once.
  const [came] = useState(() => takeCameHomeLoads(storedCountryId()));
  const [state, setState] = useState<HomeState>(() =>
    came === null
      ? initialHomeState
      : {
          ...initialHomeState,
          slides: came.slides,
          slidesLoaded: true,
          mostViewed: { farms: came.mostViewed, loaded: true, failed: false },
        },
  );
  /** The first `loadData` goes on from the third step when the first two are answered. */
  const answered = useRef(came !== null);
  const update = useCallback((change: Partial<HomeState>) => {
    setState((previous) => ({ ...previous, ...change }));
  }, []);

  const getImageSlider = useCallback(
    async function getImageSlider(place: ImageSliderPlace): Promise<void> {
      const countryId = storedCountryId();
      const slides = await ((place === 'home' ? takeEarlySlides(countryId) : null) ??
        new ImagesliderServices().GetImageSlider(countryId, place));
      if (slides.length > 0) {
        update({ slides, slidesLoaded: true, slidesFailed: false });
        return;
      }
      update({ slides: [], slidesLoaded: true, slidesFailed: false });
      if (place !== 'default') await getImageSlider('default');
    },
    [update],
  );

  const getTopFarmerHighViews = useCallback(async () => {
    const countryId = storedCountryId();
    const farms = await (takeEarlyMostViewed(countryId) ??
      new FarmerServices().GetTopFarmerHighViews(countryId));
    update({ mostViewed: { farms, loaded: true, failed: false } });
  }, [update]);

  const getTopFarmerRandom = useCallback(async () => {
    const farms = await new FarmerServices().GetTopFarmerRandom(storedCountryId());
    update({ suggested: { farms, loaded: true, failed: false } });
  }, [update]);

  const getTopFarmerVIP = useCallback(async () => {
    const farms = await new FarmerServices().GetTopFarmerVIP(storedCountryId());
    update({ vip: { farms, loaded: true, failed: false } });
  }, [update]);

  /**
   * Runs one step; a step that raises marks its section failed and lets the next one run.
   * Settles with false when a section's step failed.
   */
  const attempt = useCallback(async (load: () => Promise<void>, section?: HomeSectionName) => {
    try {
      await load();
      return true;
    } catch (error) {
      logLoadError(error);
      if (section === undefined) return true;
      setState((previous) =>
        section === 'slides'
          ? { ...previous, slidesFailed: true }
          : { ...previous, [section]: { ...previous[section], failed: true } },
      );
      return false;
    }
  }, []);

  const getCities = useCallback(async () => {
    // Asked for and not kept: the filter loads its own cities.
    await new LookupServices().GetCities(storedCountryId());
  }, []);

  const LoadSetting = useCallback(async () => {
    const settings = await new SettingServices().GetSetting();
    update({ settings });
  }, [update]);

  const getNumberOfNotification = useCallback(async () => {
    const result = await new NotificationServices().GetNumberOfNotification();
    const unreadCount = result.data ?? 0;
    update({ unreadCount, showBadge: unreadCount >= 1 });
  }, [update]);

  const _checkApplicationVersion = useCallback(async () => {
    const installed = await platform.appInfo.versionName();
    // A check the back-end did not answer tells nothing about the stores: a busy back-end must
    // not put an update question over the home it could not refresh.
    const version = await new VersionServices().GetVersion().catch((error: unknown) => {
      logLoadError(error);
      return undefined;
    });
    if (version === undefined) return;
    if (isUpdateAvailable(installed, version, platformName())) update({ updateAvailable: true });
  }, [update]);

  /** All the loads, one after the other; settles with false when a section's load failed. */
  const loadData = useCallback(async () => {
    let served = true;
    const step = async (load: () => Promise<void>, section?: HomeSectionName) => {
      if (!(await attempt(load, section))) served = false;
    };
    if (answered.current) answered.current = false;
    else {
      await step(() => getImageSlider('home'), 'slides');
      await step(getTopFarmerHighViews, 'mostViewed');
    }
    await step(getTopFarmerRandom, 'suggested');
    await step(getTopFarmerVIP, 'vip');
    await step(getCities);
    await step(LoadSetting);
    await step(getNumberOfNotification);
    void _checkApplicationVersion().catch(logLoadError);
    return served;
  }, [
    attempt,
    getImageSlider,
    getTopFarmerHighViews,
    getTopFarmerRandom,
    getTopFarmerVIP,
    getCities,
    LoadSetting,
    getNumberOfNotification,
    _checkApplicationVersion,
  ]);

  /** A section's retry: its load alone, with the animation back until the answer. */
  const retrySection = useCallback(
    (section: HomeSectionName) => {
      const loads: Record<HomeSectionName, () => Promise<void>> = {
        slides: () => getImageSlider('home'),
        mostViewed: getTopFarmerHighViews,
        suggested: getTopFarmerRandom,
        vip: getTopFarmerVIP,
      };
      setState((previous) =>
        section === 'slides'
          ? { ...previous, slidesFailed: false }
          : { ...previous, [section]: { ...previous[section], failed: false } },
      );
      void attempt(loads[section], section);
    },
    [attempt, getImageSlider, getTopFarmerHighViews, getTopFarmerRandom, getTopFarmerVIP],
  );

  const closeUpdateDialog = useCallback(() => update({ updateAvailable: false }), [update]);

  return { state, loadData, retrySection, closeUpdateDialog };
}
