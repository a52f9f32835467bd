import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../../utils/logging';
import type { ImageSlider } from '../../model/ImageSlider';
import { useScreenNavigator } from '../../navigation/navigator';
import { platform, platformName } from '../../platform';
import { FarmerServices } from '../../services/FarmerServices';
import { PlaceBar } from '../../shared_compoent/BottomBar';
import { AllFarmsBanner, SectionsBanner } from './HomeBanners';
import { FarmStrip, VipBlock, isEmptySection } from './FarmStrips';
import { EmptyState } from '../../shared_compoent/empty_state/EmptyState';
import { leafOutline } from 'ionicons/icons';
import { HomeHeader } from './HomeHeader';
import { HomeSearchRow } from './HomeSearchRow';
import { HomeSlider } from './HomeSlider';
import { openSlide } from '../../shared_compoent/slider/slideTarget';
import { TypewriterSubTitle } from './TypewriterSubTitle';
import { UpdateDialog } from './UpdateDialog';
import { useIdleSinceMount } from './afterPaint';
import { useHomeData, type HomeSectionName, type HomeState } from './useHomeData';
import { storeAddress } from './versionCheck';
import { openOutsideOrFail } from '../../platform/openOutside';
import './home.css';
import { useOnReconnect } from '../../shared_compoent/offline/connectivity';
import { ExitServices, type PageFrameKey } from '../../services/ExitServices';
import { tKey } from '../../utils/tKey';

const HomeBar = memo(function HomeBar() {
  return <PlaceBar own={0} />;
});

/**
 * What the column's parts do when tapped, made once: each answer of the home loads draws the
 * column again, and parts whose own values did not change are then left as they are.
 */
function useHomeActions(retrySection: (section: HomeSectionName) => void) {
  const navigator = useScreenNavigator();
  const latest = useRef(navigator);
  useEffect(() => {
    latest.current = navigator;
  });
  return useMemo(() => {
    const nav = () => latest.current;
    const onSlide = (slide: ImageSlider) => {
      void openSlide(slide, {
        canOpen: (address) => platform.launcher.canOpen(address),
        open: (address) => platform.launcher.open(address),
        loadFarm: (farmId) => new FarmerServices().GetFarmsDetails(farmId),
        openFarm: (args) => nav().open('FarmerDetailsScreen', args),
      }).catch(logLoadError);
    };
    return {
      onBell: () => nav().open('NotificationScreen'),
      onSearch: (name: string) => nav().open('FarmerBySearchNameScreen', { name }),
      onFilter: () => nav().openDialog('FilterScreen'),
      onSlide,
      onSections: () => nav().open('TripSectionScreen'),
      onCountry: () => nav().open('ChangeCountry'),
      onAllFarms: () => nav().open('AllFarmerScreen'),
      vip: { onViewAll: () => nav().open('FarmerVIPScreen'), onRetry: () => retrySection('vip') },
      mostViewed: {
        onViewAll: () => nav().open('FarmerHighViewsScreen'),
        onRetry: () => retrySection('mostViewed'),
      },
      suggested: {
        onViewAll: () => nav().open('FarmerRandomScreen'),
        onRetry: () => retrySection('suggested'),
      },
      onSlidesRetry: () => retrySection('slides'),
    };
  }, [retrySection]);
}

/**
 * The back-end served every list of home, and each was empty (a country with no content yet):
 * one message says so in place of a slider, a VIP block and strips with nothing in them.
 */
function nothingListed(state: HomeState): boolean {
  const sections = [state.vip, state.mostViewed, state.suggested];
  return (
    state.slidesLoaded &&
    state.slides.length === 0 &&
    sections.every((section) => isEmptySection(section) && !section.failed)
  );
}

/** Everything of the home screen below its page frame: the state, the loads and the column. */
export function HomeContent({ frame }: { frame: PageFrameKey }) {
  const { t } = useTranslation();
  const { state, loadData, retrySection, closeUpdateDialog } = useHomeData();
  const actions = useHomeActions(retrySection);
  const started = useRef(false);
  // The refresher (its spinners and icons, each a component of its own) is nothing to see
  // until a pull: it is built once the first drawing and its loads have left a moment free.
  const refresher = useIdleSinceMount();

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
      .then((served) => {
        // What the strips showed stays; the user learns that it is not fresh.
        if (!served) void ExitServices.informationSnackBar(frame, tKey('refresh_failed'));
      })
      .catch(logLoadError)
      .finally(() => void event.detail.complete());
  };

  const _updateVersion = async () => {
    const address = storeAddress(state.settings, platformName());
    if (address === undefined) throw new Error('No store address among the settings');
    await openOutsideOrFail(address, { origin: 'records' });
  };

  const subTitle = t('subTitle');
  return (
    <>
      <IonContent className="home-content">
        {refresher && (
          <IonRefresher slot="fixed" onIonRefresh={_pullRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="home-column">
          <HomeHeader
            showBadge={state.showBadge}
            unreadCount={state.unreadCount}
            onBell={actions.onBell}
          />
          <TypewriterSubTitle key={subTitle} text={subTitle} />
          <HomeSearchRow onSearch={actions.onSearch} onFilter={actions.onFilter} />
          {nothingListed(state) ? (
            <>
              <EmptyState
                icon={leafOutline}
                title={t('home_country_empty_title')}
                hint={t('home_country_empty_hint')}
                action={{ label: t('country'), onPress: actions.onCountry }}
              />
              <SectionsBanner onOpen={actions.onSections} />
              <AllFarmsBanner onOpen={actions.onAllFarms} />
            </>
          ) : (
            <>
              <HomeSlider
                slides={state.slides}
                loaded={state.slidesLoaded}
                failed={state.slidesFailed}
                onRetry={actions.onSlidesRetry}
                onTap={actions.onSlide}
                label={t('home_slider')}
              />
              <SectionsBanner onOpen={actions.onSections} />
              <VipBlock section={state.vip} {...actions.vip} />
              <FarmStrip
                title={t('products_popular')}
                section={state.mostViewed}
                {...actions.mostViewed}
              />
              <FarmStrip
                title={t('suggested_places')}
                section={state.suggested}
                {...actions.suggested}
              />
              <AllFarmsBanner onOpen={actions.onAllFarms} />
            </>
          )}
        </div>
      </IonContent>
      <HomeBar />
      {state.updateAvailable && (
        <UpdateDialog onClose={closeUpdateDialog} onUpdate={_updateVersion} />
      )}
    </>
  );
}
