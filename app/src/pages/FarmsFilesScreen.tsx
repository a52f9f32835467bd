import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from './navigation/navigator';
import type { ScreenProps } from './navigation/screenArgs';
import { ExitServices, usePageFrame } from '../services/ExitServices';
import { ActionBar } from './farm_details/ActionBar';
import { ContactSheet } from './farm_details/ContactSheet';
import { DetailsTabs } from './farm_details/DetailsTabs';
import {
  AddOrDeleteRecommendToVisit,
  AddOrDeleteWishList,
  reportProblem,
  toggledRecommend,
} from './farm_details/farmActions';
import { FilesHeader } from './farm_files/FilesHeader';
import { PictureGrid, VideoGrid } from './farm_files/MediaGrids';
import { useFarmMedia } from './farm_files/useFarmMedia';
import { InlineRetry } from '../shared_compoent/InlineRetry';
import './farm_details/details.css';
import './farm_files/files.css';
import { onlineForAction } from '../shared_compoent/offline/connectivity';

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

  const [isWish, setIsWish] = useState(args.isWish);
  const [recommend, setRecommendState] = useState({
    isRecommend: args.isRecommendToVisit,
    count: args.recommendToVisitCount,
  });
  const recommendNow = useRef(recommend);
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onWish = () => {
    const toggle = async () => {
      if (!(await onlineForAction(frame))) return;
      await AddOrDeleteWishList(farmerId);
      if (mounted.current) setIsWish((flag) => !flag);
    };
    void toggle().catch(logLoadError);
  };

  const onRecommend = () => {
    const toggle = async () => {
      if (!(await onlineForAction(frame))) return;
      await AddOrDeleteRecommendToVisit(farmerId);
      if (!mounted.current) return;
      const next = toggledRecommend(recommendNow.current);
      recommendNow.current = next;
      setRecommendState(next);
      await ExitServices.informationSnackBar(
        frame,
        next.isRecommend ? 'recommend_to_be_visit_true' : 'recommend_to_be_visit_false',
      );
    };
    void toggle().catch(logLoadError);
  };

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
                    onOpen={(url) => navigator.open('FullScreenImage', { url, title: farmName })}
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
