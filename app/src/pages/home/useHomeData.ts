import { useCallback, useRef, useState } from 'react';
import { storedCountryId } from '../../configuration/countryId';
import { logLoadError } from '../../utils/logging';
import type { Farms } from '../../model/Farms';
import type { ImageSlider, ImageSliderPlace } from '../../model/ImageSlider';
import type { NotificationCountResult } from '../../model/Notifications';
import type { Setting } from '../../model/Setting';
import { platform, platformName } from '../../platform';
import { FarmerServices } from '../../services/FarmerServices';
import { ImagesliderServices } from '../../services/ImagesliderServices';
import { startHomeLoads, takeHomeStart, type HomeStart } from './earlyLoads';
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

/** The steps of `loadData` that show a list, in its order. */
const LIST_STEPS = ['slides', 'mostViewed', 'suggested', 'vip'] as const;

/**
 * Home as it can be drawn from answers that came before it: its lists in their order, up to the
 * first that has not come (or slides that came empty: the default slides come next). Returns
 * how many steps that covers.
 */
function drawnFrom(start: HomeStart | null): { state: HomeState; steps: number } {
  let state = initialHomeState;
  if (start === null) return { state, steps: 0 };
  let steps = 0;
  for (const step of LIST_STEPS) {
    const answer = start.came[step];
    if (answer === undefined) break;
    if (step === 'slides') {
      if (answer.length === 0) break;
      state = { ...state, slides: answer as ImageSlider[], slidesLoaded: true };
    } else {
      state = { ...state, [step]: { farms: answer as Farms[], loaded: true, failed: false } };
    }
    steps += 1;
  }
  return { state, steps };
}

/**
 * The home screen's state and loads. Each load applies its answer in one update. A load that
 * fails with an error marks its section failed (a retry in its place) and `loadData` goes on
 * with the steps after it, so one bad reply does not leave the rest of the screen spinning.
 */
export function useHomeData() {
  // Home's loads asked for while the app was starting; the answers that came are drawn at once.
  const [early] = useState(() => {
    const start = takeHomeStart(storedCountryId());
    return { start, ...drawnFrom(start) };
  });
  const [state, setState] = useState<HomeState>(early.state);
  /** The first `loadData` takes the early loads, and goes on after the steps already drawn. */
  const first = useRef<{ start: HomeStart | null; steps: number } | null>(early);
  const update = useCallback((change: Partial<HomeState>) => {
    setState((previous) => ({ ...previous, ...change }));
  }, []);

  const getImageSlider = useCallback(
    async function getImageSlider(
      place: ImageSliderPlace,
      answer?: Promise<ImageSlider[]>,
    ): Promise<void> {
      const slides = await (answer ??
        new ImagesliderServices().GetImageSlider(storedCountryId(), place));
      if (slides.length > 0) {
        update({ slides, slidesLoaded: true, slidesFailed: false });
        return;
      }
      update({ slides: [], slidesLoaded: true, slidesFailed: false });
      if (place !== 'default') await getImageSlider('default');
    },
    [update],
  );

  const getTopFarmerHighViews = useCallback(
    async (answer?: Promise<Farms[]>) => {
      const farms = await (answer ?? new FarmerServices().GetTopFarmerHighViews(storedCountryId()));
      update({ mostViewed: { farms, loaded: true, failed: false } });
    },
    [update],
  );

  const getTopFarmerRandom = useCallback(
    async (answer?: Promise<Farms[]>) => {
      const farms = await (answer ?? new FarmerServices().GetTopFarmerRandom(storedCountryId()));
      update({ suggested: { farms, loaded: true, failed: false } });
    },
    [update],
  );

  const getTopFarmerVIP = useCallback(
    async (answer?: Promise<Farms[]>) => {
      const farms = await (answer ?? new FarmerServices().GetTopFarmerVIP(storedCountryId()));
      update({ vip: { farms, loaded: true, failed: false } });
    },
    [update],
  );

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

  const getCities = useCallback(async (answer?: Promise<unknown>) => {
    // Asked for and not kept: the filter loads its own cities.
    await (answer ?? new LookupServices().GetCities(storedCountryId()));
  }, []);

  const LoadSetting = useCallback(
    async (answer?: Promise<Setting[]>) => {
      const settings = await (answer ?? new SettingServices().GetSetting());
      update({ settings });
    },
    [update],
  );

  const getNumberOfNotification = useCallback(
    async (answer?: Promise<NotificationCountResult>) => {
      const result = await (answer ?? new NotificationServices().GetNumberOfNotification());
      const unreadCount = result.data ?? 0;
      update({ unreadCount, showBadge: unreadCount >= 1 });
    },
    [update],
  );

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
    const early = first.current;
    first.current = null;
    // Every request goes out now; the answers are applied one after another, in this order.
    const start = early?.start ?? startHomeLoads(storedCountryId());
    const steps: [() => Promise<void>, HomeSectionName?][] = [
      [() => getImageSlider('home', start.slides), 'slides'],
      [() => getTopFarmerHighViews(start.mostViewed), 'mostViewed'],
      [() => getTopFarmerRandom(start.suggested), 'suggested'],
      [() => getTopFarmerVIP(start.vip), 'vip'],
      [() => getCities(start.cities)],
      [() => LoadSetting(start.settings)],
      [() => getNumberOfNotification(start.unreadCount)],
    ];
    let served = true;
    for (const [load, section] of steps.slice(early?.steps ?? 0)) {
      if (!(await attempt(load, section))) served = false;
    }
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
        mostViewed: () => getTopFarmerHighViews(),
        suggested: () => getTopFarmerRandom(),
        vip: () => getTopFarmerVIP(),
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
