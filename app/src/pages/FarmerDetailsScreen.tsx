/*
 * Loads one farm by its id and shows it in a page with a collapsing header, tabs and an action
 * bar. useFarmDetails supplies the record and its parts; until the record is there, a loading or
 * failure page takes the whole screen. The wish and recommend hooks hold the flags that are shown:
 * they start neutral, are filled from the record, move with taps, and are overwritten by what the
 * gallery hands back. The same flags go to the gallery when it opens, so both screens start from
 * one state.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';
import type { ScreenProps } from '../navigation/screenArgs';
import { usePageFrame, usePageFrameRef } from '../shared_compoent/page_frame/pageFrame';
import { ActionBar } from './farm_details/ActionBar';
import { ContactSheet } from './farm_details/ContactSheet';
import { DetailsHeader } from './farm_details/DetailsHeader';
import { DetailsTabs } from './farm_details/DetailsTabs';
import { reportProblem } from './farm_details/farmActions';
import { useRecommendToggle, useWishToggle } from '../shared_compoent/farm_card/farmToggles';
import { tKey } from '../utils/tKey';
import { LoadFailed } from '../shared_compoent/LoadFailed';
import { LoadingPage } from '../shared_compoent/LoadingPage';
import { PricesPage } from './farm_details/PricesPage';
import { ReservationPage } from './farm_details/ReservationPage';
import { FarmInfoPage } from './farm_details/FarmInfoPage';
import { useFarmDetails } from './farm_details/useFarmDetails';
import { useGalleryFlags } from './farm_files/galleryFarm';
import { useCollapsingHeader } from './farm_details/useCollapsingHeader';
import { ShareButton } from '../shared_compoent/share/ShareButton';
import './farm_details/details.css';
import type { Setting } from '../model/Setting';
import { SettingServices } from '../services/SettingServices';

/** One farm: picture header, the three tabs, and the reserve, recommend and report actions. */
export default function FarmerDetailsScreen({ args }: ScreenProps<'FarmerDetailsScreen'>) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const frame = usePageFrame();
  const pageRef = usePageFrameRef(frame);
  const { farmerId } = args;
  // The record and its parts have separate states. detailsLoaded and detailsFailed decide what the
  // whole page shows, while data.failed names single parts, such as 'prices', which only affect
  // their own place on the page and are asked for again through retryPart.
  const data = useFarmDetails(farmerId);
  const { details, detailsLoaded, detailsFailed } = data;

  // The record has not arrived on the first render, so both toggles start at false and 0. Their
  // setters are taken out here because two later steps, the arrival of the details and the return
  // from the gallery, must replace those values without counting as a tap.
  const { isWish, setIsWish, toggleWish } = useWishToggle(farmerId, false, frame);
  const { recommend, setRecommend, toggleRecommend } = useRecommendToggle(
    farmerId,
    { isRecommend: false, count: 0 },
    frame,
  );
  // Reserving happens by contact: the reserve button only opens this sheet, which receives the
  // farm's mobile number.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The page content has scrolling switched off, so the scrolling happens in elements inside the
  // column. Scroll events do not bubble, which is why the column listens in the capture phase; a
  // plain onScroll there would miss them and the header would not collapse.
  const header = useCollapsingHeader();
  // The support number is looked up before the report button is tapped, so the tap itself
  // can open the chat: a browser refuses a launch that waits for a reply first.
  const supportSettings = useRef<readonly Setting[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void new SettingServices()
      .GetSetting()
      .then((settings) => {
        // An empty answer is not stored, so reportProblem then gets undefined, the same as when
        // the button is tapped before any answer. The value sits in a ref because nothing on the
        // page displays it and its arrival needs no render.
        if (live && settings.length > 0) supportSettings.current = settings;
      })
      .catch(logLoadError);
    return () => {
      // After the screen has gone, a late answer finds this false and is dropped.
      live = false;
    };
  }, []);
  // The flags are taken from the details once, when they arrive; then only the toggles move them.
  useEffect(() => {
    // Without a usable record the flags keep their starting values.
    if (details === undefined || detailsFailed) return;
    setIsWish(details.isWish === true);
    // Absent values become definite ones: a record with no isRecommendToVisit and no count gives
    // false and 0, and one with true and 12 gives exactly those.
    setRecommend({
      isRecommend: details.isRecommendToVisit === true,
      count: details.recommendToVisitCount ?? 0,
    });
  }, [details, detailsFailed, setIsWish, setRecommend]);

  // What the gallery on top of this screen changed is what this screen shows on return.
  useGalleryFlags(farmerId, (flags) => {
    setIsWish(flags.isWish === true);
    setRecommend({
      isRecommend: flags.isRecommendToVisit === true,
      count: flags.recommendToVisitCount ?? 0,
    });
  });

  // This check comes before the failure check because details is also undefined while loading; the
  // other way round, each opening would begin with the failure page. Both early returns stand
  // below all the hooks, since React needs the same hooks in the same order in every render.
  if (!detailsLoaded) {
    return (
      <IonPage ref={pageRef} data-screen="FarmerDetailsScreen">
        <LoadingPage onBack={() => navigator.back()} />
      </IonPage>
    );
  }
  // Past this point details is defined, so the code below reads it without further checks. A farm
  // that is gone gets a way home instead of a retry; other failures can be tried again.
  if (details === undefined || detailsFailed) {
    return (
      <IonPage ref={pageRef} data-screen="FarmerDetailsScreen">
        {data.detailsGone ? (
          <LoadFailed
            messageKey={tKey('farm_gone')}
            onBack={() => navigator.back()}
            onHome={() => navigator.switchTab('HomeScreen')}
          />
        ) : (
          <LoadFailed
            messageKey={tKey('farm_load_failed')}
            // An address without a usable id names no farm: asking again cannot help.
            onRetry={farmerId === undefined ? undefined : data.retry}
            onBack={() => navigator.back()}
          />
        )}
      </IonPage>
    );
  }

  // The toggles return promises that the buttons do not wait for, so a rejection is logged here
  // instead of going unhandled.
  const onWish = () => void toggleWish().catch(logLoadError);
  const onRecommend = () => void toggleRecommend().catch(logLoadError);

  // Built at the moment of the tap from the toggle state, not from the loaded record. If the
  // record came with isWish false and the heart was tapped since, the gallery is given true.
  const onMedia = () => {
    // The gallery's address names the farm only; the rest is this record, with the heart and
    // the recommendation as this screen shows them now.
    navigator.openWith(
      'FarmsFilesScreen',
      { farmerId },
      {
        id: farmerId,
        name: details.name,
        // A record without a main picture of its own shows its first one.
        imgUrl: details.imgUrl ?? data.pictures[0]?.url,
        mobileNumber: details.mobileNumber,
        isWish,
        isRecommendToVisit: recommend.isRecommend,
        recommendToVisitCount: recommend.count,
      },
    );
  };

  return (
    <IonPage ref={pageRef} data-screen="FarmerDetailsScreen">
      <IonContent scrollY={false} className="zv-details">
        <div className="zv-details__column" onScrollCapture={header.onScrollCapture}>
          <DetailsHeader
            collapsed={header.collapsed}
            name={details.name}
            pictures={data.pictures}
            picturesLoaded={data.picturesLoaded}
            picturesFailed={data.failed.includes('pictures')}
            onRetryPictures={() => data.retryPart('pictures')}
            isWish={isWish}
            onWish={onWish}
            onBack={() => navigator.back()}
            onMedia={onMedia}
            share={
              <ShareButton
                frame={frame}
                record={{
                  kind: 'farm',
                  id: farmerId,
                  name: details.name,
                  city: details.cityDescAr,
                }}
                className="zv-round-button zv-details-header__share"
              />
            }
          />
          <DetailsTabs
            tabs={[
              {
                label: t('specifications_tab'),
                page: (
                  <FarmInfoPage
                    details={details}
                    features={data.features}
                    featuresLoaded={data.featuresLoaded}
                    featuresFailed={data.failed.includes('features')}
                    slider={data.slider}
                    sliderLoaded={data.sliderLoaded}
                    sliderFailed={data.failed.includes('slider')}
                    onRetry={data.retryPart}
                  />
                ),
              },
              { label: t('reservation_details_tab'), page: <ReservationPage details={details} /> },
              {
                label: t('see_price_tab'),
                page: (
                  <PricesPage
                    prices={data.prices}
                    failed={data.failed.includes('prices')}
                    onRetry={() => data.retryPart('prices')}
                  />
                ),
              },
            ]}
          />
        </div>
        <ContactSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          mobileNumber={details.mobileNumber ?? ''}
        />
      </IonContent>
      <IonFooter className="ion-no-border">
        <ActionBar
          isRecommend={recommend.isRecommend}
          recommendCount={recommend.count}
          onReserve={() => setSheetOpen(true)}
          onRecommend={onRecommend}
          onReport={() => void reportProblem(supportSettings.current).catch(logLoadError)}
        />
      </IonFooter>
    </IonPage>
  );
}
