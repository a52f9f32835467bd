/*
 * Shows a farm's pictures and videos in two tabs, built in three layers. The exported screen keys
 * everything by farm id, FarmGallery loads the media and the record and covers waiting and
 * failure, and Gallery draws the page once the record exists. Wish and recommend changes made in
 * Gallery are passed to handBackGalleryFlags, the counterpart of the useGalleryFlags call in the
 * details screen. Opening a picture or video puts its url in the address and hands the farm's name
 * over in memory as the title.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';
import type { ScreenProps } from '../navigation/screenArgs';
import { usePageFrame, usePageFrameRef } from '../shared_compoent/page_frame/pageFrame';
import { tKey } from '../utils/tKey';
import { ActionBar } from './farm_details/ActionBar';
import { ContactSheet } from './farm_details/ContactSheet';
import { DetailsTabs } from './farm_details/DetailsTabs';
import { reportProblem } from './farm_details/farmActions';
import { useRecommendToggle, useWishToggle } from '../shared_compoent/farm_card/farmToggles';
import { LoadFailed } from '../shared_compoent/LoadFailed';
import { LoadingPage } from '../shared_compoent/LoadingPage';
import { FilesHeader } from './farm_files/FilesHeader';
import { PictureGrid, VideoGrid } from './farm_files/MediaGrids';
import type { GalleryFarm } from '../navigation/handOver';
import { handBackGalleryFlags, useGalleryFarm } from './farm_files/galleryFarm';
import { useFarmMedia } from './farm_files/useFarmMedia';
import { InlineRetry } from '../shared_compoent/InlineRetry';
import './farm_details/details.css';
import './farm_files/files.css';

/** Fixed Arabic labels, shown in both languages. */
const PICTURES_LABEL = 'الصور';
const VIDEOS_LABEL = 'الفيدوهات';

/**
 * The farm's media gallery: its main picture, every picture and video in two tabs, and the
 * contact, recommend and report actions of the details screen for the same farm. The address
 * names the farm; its name, picture, number and flags are the farm record's own.
 */
export default function FarmsFilesScreen({ args, handed }: ScreenProps<'FarmsFilesScreen'>) {
  // Another farm is another gallery: nothing of the one before may stay.
  return <FarmGallery key={args.farmerId} farmerId={args.farmerId} handed={handed} />;
}

/**
 * Holds the two loads above the loading, failure and gallery views, so media that arrives early is
 * kept while the record is still awaited and is passed on when Gallery mounts.
 */
function FarmGallery({ farmerId, handed }: { farmerId: number; handed?: GalleryFarm }) {
  const navigator = useScreenNavigator();
  // The pictures and videos do not wait for the record.
  const media = useFarmMedia(farmerId);
  // The handed record is optional: an opening from the details screen brings one, while an address
  // opened directly brings only the id.
  const { farm, failed, retry } = useGalleryFarm(farmerId, handed);
  // The record is tested before the failure, so a farm that is present is shown even if failed is
  // set. Gallery mounts only here, which means its toggles have the record's flags as starting
  // values from their first render.
  if (farm !== undefined) return <Gallery farmerId={farmerId} farm={farm} media={media} />;
  return (
    <IonPage data-screen="FarmsFilesScreen">
      {failed ? (
        <LoadFailed
          messageKey={tKey('farm_load_failed')}
          onRetry={retry}
          onBack={() => navigator.back()}
        />
      ) : (
        <LoadingPage onBack={() => navigator.back()} />
      )}
    </IonPage>
  );
}

interface GalleryProps {
  farmerId: number;
  farm: GalleryFarm;
  /**
   * Derived from the hook, so this type follows whatever useFarmMedia returns.
   */
  media: ReturnType<typeof useFarmMedia>;
}

function Gallery({ farmerId, farm, media }: GalleryProps) {
  const navigator = useScreenNavigator();
  const frame = usePageFrame();
  const pageRef = usePageFrameRef(frame);
  // Also used as the title handed to the picture and video viewers; a farm without a name gives
  // them an empty one.
  const farmName = farm.name ?? '';

  // Comparing with true turns a missing flag into false, and a missing count becomes 0. No setters
  // are needed as in the details screen, because the record is already complete when this
  // component mounts.
  const { isWish, toggleWish } = useWishToggle(farmerId, farm.isWish === true, frame);
  const { recommend, toggleRecommend } = useRecommendToggle(
    farmerId,
    { isRecommend: farm.isRecommendToVisit === true, count: farm.recommendToVisitCount ?? 0 },
    frame,
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  // Runs once after mounting, which hands back the starting values, and again after each change.
  // If a tap moves the recommendation from false and 4 to true and 5, the details screen is given
  // true and 5. Doing this on change and not in the back button's handler covers every way of
  // leaving, including the device's own back action.
  useEffect(() => {
    handBackGalleryFlags(farmerId, {
      isWish,
      isRecommendToVisit: recommend.isRecommend,
      recommendToVisitCount: recommend.count,
    });
  }, [farmerId, isWish, recommend]);

  // Rejections are logged here because the buttons do not wait for these promises.
  const onWish = () => void toggleWish().catch(logLoadError);
  const onRecommend = () => void toggleRecommend().catch(logLoadError);

  // The header takes the farm's main picture, or else the first of the gallery's pictures. For a
  // farm without a main picture it therefore changes once the media arrive. Each tab has its own
  // failure and retry, so videos that fail to load leave the pictures usable.
  return (
    <IonPage ref={pageRef} data-screen="FarmsFilesScreen">
      <IonContent scrollY={false} className="zv-files">
        <div className="zv-files__column">
          <FilesHeader
            imgUrl={farm.imgUrl ?? media.pictures[0]?.url ?? ''}
            farmName={farmName}
            isWish={isWish}
            onWish={onWish}
            onBack={() => navigator.back()}
          />
          <DetailsTabs
            className="zv-files-tabs"
            tabs={[
              {
                label: PICTURES_LABEL,
                lang: 'ar',
                page: media.picturesFailed ? (
                  <InlineRetry onRetry={() => media.retry('pictures')} />
                ) : (
                  <PictureGrid
                    pictures={media.pictures}
                    loaded={media.picturesLoaded}
                    onOpen={(url) =>
                      navigator.openWith('FullScreenImage', { url, farmerId }, { title: farmName })
                    }
                  />
                ),
              },
              {
                label: VIDEOS_LABEL,
                lang: 'ar',
                page: media.videosFailed ? (
                  <InlineRetry onRetry={() => media.retry('videos')} />
                ) : (
                  <VideoGrid
                    videos={media.videos}
                    loaded={media.videosLoaded}
                    onOpen={(url) =>
                      navigator.openWith('FullScreenVideo', { url }, { title: farmName })
                    }
                  />
                ),
              },
            ]}
          />
        </div>
        <ContactSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          mobileNumber={farm.mobileNumber ?? ''}
        />
      </IonContent>
      <IonFooter className="ion-no-border zv-files-actions">
        <ActionBar
          isRecommend={recommend.isRecommend}
          recommendCount={recommend.count}
          recommendAlwaysOutlined
          onReserve={() => setSheetOpen(true)}
          onRecommend={onRecommend}
          onReport={() => void reportProblem().catch(logLoadError)}
        />
      </IonFooter>
    </IonPage>
  );
}
