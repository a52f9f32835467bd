import { IonIcon } from '@ionic/react';
import { expandOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { VIDEO_BASE_URL } from '../../configuration/environment';
import { mediaUrl } from '../../utils/mediaPath';
import type { FarmsImages } from '../../model/FarmsImages';
import type { FarmsVideos } from '../../model/FarmsVideos';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { FoldingCube } from '../../shared_compoent/loading/FoldingCube';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { ViewVideoPlayer } from '../../shared_compoent/video/ViewVideoPlayer';
import './files.css';

/** A video's complete address; none for a record without a file or with one outside the base. */
export function videoUrl(fileName: string | undefined): string | undefined {
  return mediaUrl(VIDEO_BASE_URL, fileName);
}

export interface PictureGridProps {
  pictures: readonly FarmsImages[];
  loaded: boolean;
  onOpen: (url: string) => void;
}

/** Three columns of pictures; a tap opens the picture full screen. */
export function PictureGrid({ pictures, loaded, onOpen }: PictureGridProps) {
  const { t } = useTranslation();
  if (!loaded) return <FoldingCube />;
  return (
    <ul className="zv-media-grid">
      {pictures.map((picture, index) => {
        const url = imageUrl(picture.url);
        return (
          <li key={index} className="zv-media-grid__tile">
            <button
              type="button"
              className="zv-media-grid__open"
              aria-label={t('view_full_screen')}
              disabled={url === undefined}
              onClick={() => url !== undefined && onOpen(url)}
            >
              <NetworkPicture
                url={url}
                fit="cover"
                eager={index < 9}
                className="zv-media-grid__picture"
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export interface VideoGridProps {
  videos: readonly FarmsVideos[];
  loaded: boolean;
  onOpen: (url: string) => void;
}

/**
 * Three columns of small players, or "no_video" when the farm has none. A tap on a tile
 * outside its play button opens the video full screen.
 */
export function VideoGrid({ videos, loaded, onOpen }: VideoGridProps) {
  const { t } = useTranslation();
  if (!loaded) return <FoldingCube />;
  if (videos.length === 0) {
    return (
      <FadeIn delay={1.6} className="zv-no-video">
        <p className="zv-no-video__text">{t('no_video')}</p>
      </FadeIn>
    );
  }
  return (
    <ul className="zv-media-grid">
      {videos.map((video, index) => {
        const url = videoUrl(video.url);
        if (url === undefined) return <li key={index} className="zv-media-grid__tile" />;
        return (
          // A tap anywhere on the tile but its player's controls opens the video full screen;
          // for the keyboard and screen readers that is the tile's own expand button, since a
          // tile that is itself a button cannot hold the player's play button.
          <li
            key={index}
            className="zv-media-grid__tile zv-media-grid__tile--video"
            onClick={() => onOpen(url)}
          >
            <ViewVideoPlayer url={url} />
            <button
              type="button"
              className="zv-media-grid__expand"
              aria-label={t('view_full_screen')}
              onClick={(event) => {
                event.stopPropagation();
                onOpen(url);
              }}
            >
              <IonIcon icon={expandOutline} aria-hidden="true" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
