/*
 * Shows a farm's pictures in a strip at the top of the screen, with the heart, share, back and
 * media buttons laid over them. It holds no state: the loading flags choose between carousel,
 * retry and animation, and every tap goes out through a callback. The buttons are drawn outside
 * that choice, so going back or opening the media works while the pictures are still loading or
 * have failed.
 */
import { IonIcon } from '@ionic/react';
import { videocam } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackRoundButton, WishRoundButton } from './RoundButtons';
import type { FarmsImages } from '../../model/FarmsImages';
import { FoldingCube } from '../../shared_compoent/loading/FoldingCube';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import { ColorConstants } from '../../utils/ColorConstants';
import { AutoCarousel } from '../../shared_compoent/slider/AutoCarousel';
import { HEADER_PICTURES } from './detailsTexts';
import './details.css';

export interface DetailsHeaderProps {
  /**
   * Serves as both the carousel's label and each picture's alternative text, so it may be
   * undefined until the farm's name is known.
   */
  name: string | undefined;
  pictures: readonly FarmsImages[];
  /**
   * Tested before picturesFailed: when both are true the pictures win, so a failed reload does not
   * replace pictures that are already there. An empty list with this flag set still renders the
   * carousel, not the animation.
   */
  picturesLoaded: boolean;
  picturesFailed: boolean;
  onRetryPictures: () => void;
  isWish: boolean;
  onWish: () => void;
  onBack: () => void;
  onMedia: () => void;
  /** The share button, laid over the pictures beside the heart. */
  share?: ReactNode;
  /** Folded to a strip while the tab page below is scrolled; its buttons stay where they were. */
  collapsed?: boolean;
}

/** The 300-high header (folding as the page scrolls): the picture carousel with the heart, the back arrow and the media button. */
export function DetailsHeader({
  name,
  pictures,
  picturesLoaded,
  picturesFailed,
  onRetryPictures,
  isWish,
  onWish,
  onBack,
  onMedia,
  share,
  collapsed = false,
}: DetailsHeaderProps) {
  const { t } = useTranslation();
  // Only the picture at index 0 is marked eager, being the one seen first. With 14 pictures, the
  // slice passes on indexes 0 to 9 and drops the last four.
  return (
    <div
      className={`zv-details-header${collapsed ? ' zv-details-header--collapsed' : ''}`}
      data-collapsed={collapsed}
    >
      {picturesLoaded ? (
        <AutoCarousel
          items={pictures.slice(0, HEADER_PICTURES)}
          intervalMs={5000}
          label={name}
          labelLang="ar"
          renderItem={(picture, index) => (
            <NetworkPicture
              url={imageUrl(picture.url)}
              alt={name}
              fit="cover"
              eager={index === 0}
              className="zv-details-header__picture"
            />
          )}
        />
      ) : picturesFailed ? (
        <InlineRetry onRetry={onRetryPictures} className="zv-inline-retry--fill" />
      ) : (
        <FoldingCube color={ColorConstants.greenColor} />
      )}
      <WishRoundButton isWish={isWish} onWish={onWish} className="zv-details-header__heart" />
      {share}
      <BackRoundButton onBack={onBack} className="zv-details-header__back" />
      <button
        type="button"
        className="zv-details-header__media"
        aria-label={t('farm_media')}
        onClick={onMedia}
      >
        <IonIcon icon={videocam} aria-hidden="true" />
      </button>
    </div>
  );
}
