import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../../utils/logging';
import type { ImageSlider } from '../../model/ImageSlider';
import { useScreenNavigator } from '../navigation/navigator';
import { platform, platformName } from '../../platform';
import { FarmerServices } from '../../services/FarmerServices';
import { PlaceBar } from '../../shared_compoent/BottomBar';
import { AllFarmsBanner, SectionsBanner } from './HomeBanners';
import { FarmStrip, VipBlock } from './FarmStrips';
import { HomeHeader } from './HomeHeader';
import { HomeSearchRow } from './HomeSearchRow';
import { HomeSlider } from './HomeSlider';
import { openSlide } from '../../shared_compoent/slider/slideTarget';
import { TypewriterSubTitle } from './TypewriterSubTitle';
import { UpdateDialog } from './UpdateDialog';
import { useHomeData } from './useHomeData';
import { storeAddress } from './versionCheck';
import { openOutsideOrFail } from '../../platform/openOutside';
import './home.css';
import { useOnReconnect } from '../../shared_compoent/offline/connectivity';

/** Everything of the home screen below its page frame: the state, the loads and the column. */
export function HomeContent() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const { state, loadData, retrySection, closeUpdateDialog } = useHomeData();
  const started = useRef(false);

  // Started before the first drawing of the screen rather than after it: the first request
  // then travels while the browser lays out and paints.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadData().catch(logLoadError);
  }, [loadData]);
  // Back online: the sections load again in place, as on a pull to refresh.
  useOnReconnect(() => void loadData().catch(logLoadError));

  const _pullRefresh = (event: RefresherCustomEvent) => {
    void loadData()
      .catch(logLoadError)
      .finally(() => void event.detail.complete());
  };

  const _updateVersion = async () => {
    const address = storeAddress(state.settings, platformName());
    if (address === undefined) throw new Error('No store address among the settings');
    await openOutsideOrFail(address, { origin: 'records' });
  };

  const onSlide = (slide: ImageSlider) => {
    void openSlide(slide, {
      canOpen: (address) => platform.launcher.canOpen(address),
      open: (address) => platform.launcher.open(address),
      loadFarm: (farmId) => new FarmerServices().GetFarmsDetails(farmId),
      openFarm: (args) => navigator.open('FarmerDetailsScreen', args),
    }).catch(logLoadError);
  };

  const subTitle = t('subTitle');
  return (
    <>
      <IonContent className="home-content">
        <IonRefresher slot="fixed" onIonRefresh={_pullRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="home-column">
          <HomeHeader
            showBadge={state.showBadge}
            unreadCount={state.unreadCount}
            onBell={() => navigator.open('NotificationScreen')}
          />
          <TypewriterSubTitle key={subTitle} text={subTitle} />
          <HomeSearchRow
            onSearch={(name) => navigator.open('FarmerBySearchNameScreen', { name })}
            onFilter={() => navigator.openDialog('FilterScreen')}
          />
          <HomeSlider
            slides={state.slides}
            loaded={state.slidesLoaded}
            failed={state.slidesFailed}
            onRetry={() => retrySection('slides')}
            onTap={onSlide}
            label={t('home_slider')}
          />
          <SectionsBanner onOpen={() => navigator.open('TripSectionScreen')} />
          <VipBlock
            section={state.vip}
            onViewAll={() => navigator.open('FarmerVIPScreen')}
            onRetry={() => retrySection('vip')}
          />
          <FarmStrip
            title={t('products_popular')}
            section={state.mostViewed}
            onRetry={() => retrySection('mostViewed')}
            onViewAll={() => navigator.open('FarmerHighViewsScreen')}
          />
          <FarmStrip
            title={t('suggested_places')}
            section={state.suggested}
            onRetry={() => retrySection('suggested')}
            onViewAll={() => navigator.open('FarmerRandomScreen')}
          />
          <AllFarmsBanner onOpen={() => navigator.open('AllFarmerScreen')} />
        </div>
      </IonContent>
      <PlaceBar own={0} />
      {state.updateAvailable && (
        <UpdateDialog onClose={closeUpdateDialog} onUpdate={_updateVersion} />
      )}
    </>
  );
}
