import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from './navigation/navigator';
import type { ScreenProps } from './navigation/screenArgs';
import { usePageFrame } from '../services/ExitServices';
import { ActionBar } from './farm_details/ActionBar';
import { ContactSheet } from './farm_details/ContactSheet';
import { DetailsTabs } from './farm_details/DetailsTabs';
import { reportProblem } from './farm_details/farmActions';
import { useRecommendToggle, useWishToggle } from '../shared_compoent/farm_card/farmToggles';
import { FilesHeader } from './farm_files/FilesHeader';
import { PictureGrid, VideoGrid } from './farm_files/MediaGrids';
import { useFarmMedia } from './farm_files/useFarmMedia';
import { InlineRetry } from '../shared_compoent/InlineRetry';
import './farm_details/details.css';
import './farm_files/files.css';

/** Fixed Arabic labels, shown in both languages. */
const PICTURES_LABEL = 'الصور';
const VIDEOS_LABEL = 'الفيدوهات';

/**
 * The farm's media gallery: its main picture, every picture and video in two tabs, and the
 * contact, recommend and report actions of the details screen for the same farm.
 */
export default function FarmsFilesScreen({ args }: ScreenProps<'FarmsFilesScreen'>) {
  const navigator = useScreenNavigator();
  const frame = usePageFrame();
  const { farmerId, farmName } = args;
  const media = useFarmMedia(farmerId);

  const { isWish, toggleWish } = useWishToggle(farmerId, args.isWish, frame);
  const { recommend, toggleRecommend } = useRecommendToggle(
    farmerId,
    { isRecommend: args.isRecommendToVisit, count: args.recommendToVisitCount },
    frame,
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  const onWish = () => void toggleWish().catch(logLoadError);
  const onRecommend = () => void toggleRecommend().catch(logLoadError);

  return (
    <IonPage ref={frame.ref} data-screen="FarmsFilesScreen">
      <IonContent scrollY={false} className="zv-files">
        <div className="zv-files__column">
          <FilesHeader
            imgUrl={args.imgUrl}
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
                      navigator.open('FullScreenImage', { url, title: farmName, farmerId })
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
                    onOpen={(url) => navigator.open('FullScreenVideo', { url, title: farmName })}
                  />
                ),
              },
            ]}
          />
        </div>
        <ContactSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          mobileNumber={args.mobileNumber}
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
