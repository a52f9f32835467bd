import { useCallback, useState } from 'react';
import { PrefKeys, Prefs } from '../../configuration/Prefs';
import { logLoadError } from '../../utils/logging';
import type { Farms } from '../../model/Farms';
import type { ImageSlider, ImageSliderPlace } from '../../model/ImageSlider';
import type { Setting } from '../../model/Setting';
import { platform, platformName } from '../../platform';
import { FarmerServices } from '../../services/FarmerServices';
import { ImagesliderServices } from '../../services/ImagesliderServices';
import { LookupServices } from '../../services/LookupServices';
import { NotificationServices } from '../../services/NotificationServices';
import { SettingServices } from '../../services/SettingServices';
import { VersionServices } from '../../services/VersionServices';
import { isUpdateAvailable } from './versionCheck';

/** One short list of the home screen; `loaded` turns true with its first answer and stays. */
export interface FarmSection {
  farms: Farms[];
  loaded: boolean;
}

export interface HomeState {
  settings: Setting[];
  slides: ImageSlider[];
  slidesLoaded: boolean;
  mostViewed: FarmSection;
  suggested: FarmSection;
  vip: FarmSection;
  showBadge: boolean;
  unreadCount: number;
  /** The published version differs from the installed one. */
  updateAvailable: boolean;
}

const notLoaded: FarmSection = { farms: [], loaded: false };

export const initialHomeState: HomeState = {
  settings: [],
  slides: [],
  slidesLoaded: false,
  mostViewed: notLoaded,
  suggested: notLoaded,
  vip: notLoaded,
  showBadge: false,
  unreadCount: 0,
  updateAvailable: false,
};

function countryId(): number {
  return Prefs.getInt(PrefKeys.country, { def: -1 });
}

/**
 * The home screen's state and loads. Each load applies its answer in one update; a load that
 * fails with an error ends `loadData` there, and the sections it did not reach keep their
 * loading animation until the next pull to refresh.
 */
export function useHomeData() {
  const [state, setState] = useState<HomeState>(initialHomeState);
  const update = useCallback((change: Partial<HomeState>) => {
    setState((previous) => ({ ...previous, ...change }));
  }, []);

  const getImageSlider = useCallback(
    async function getImageSlider(place: ImageSliderPlace): Promise<void> {
      const slides = await new ImagesliderServices().GetImageSlider(countryId(), place);
      if (slides.length > 0) {
        update({ slides, slidesLoaded: true });
        return;
      }
      update({ slides: [], slidesLoaded: true });
      if (place !== 'default') await getImageSlider('default');
    },
    [update],
  );

  const getTopFarmerHighViews = useCallback(async () => {
    const farms = await new FarmerServices().GetTopFarmerHighViews(countryId());
    update({ mostViewed: { farms, loaded: true } });
  }, [update]);

  const getTopFarmerRandom = useCallback(async () => {
    const farms = await new FarmerServices().GetTopFarmerRandom(countryId());
    update({ suggested: { farms, loaded: true } });
  }, [update]);

  const getTopFarmerVIP = useCallback(async () => {
    const farms = await new FarmerServices().GetTopFarmerVIP(countryId());
    update({ vip: { farms, loaded: true } });
  }, [update]);

  const getCities = useCallback(async () => {
    // Asked for and not kept: the filter loads its own cities.
    await new LookupServices().GetCities(countryId());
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
    const version = await new VersionServices().GetVersion();
    if (isUpdateAvailable(installed, version, platformName())) update({ updateAvailable: true });
  }, [update]);

  const loadData = useCallback(async () => {
    await getImageSlider('home');
    await getTopFarmerHighViews();
    await getTopFarmerRandom();
    await getTopFarmerVIP();
    await getCities();
    await LoadSetting();
    await getNumberOfNotification();
    void _checkApplicationVersion().catch(logLoadError);
  }, [
    getImageSlider,
    getTopFarmerHighViews,
    getTopFarmerRandom,
    getTopFarmerVIP,
    getCities,
    LoadSetting,
    getNumberOfNotification,
    _checkApplicationVersion,
  ]);

  const closeUpdateDialog = useCallback(() => update({ updateAvailable: false }), [update]);

  return { state, loadData, closeUpdateDialog };
}
