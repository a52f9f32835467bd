import { IonIcon } from '@ionic/react';
import { arrowBack, heart, heartOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';

export interface FilesHeaderProps {
  imgUrl: string;
  farmName: string;
  isWish: boolean;
  onWish: () => void;
  onBack: () => void;
}

/** The farm's main picture, its lower part cut off by the header, with the heart and back. */
export function FilesHeader({ imgUrl, farmName, isWish, onWish, onBack }: FilesHeaderProps) {
  const { t } = useTranslation();
  return (
    <div className="zv-files-header">
      <NetworkPicture
        url={imageUrl(imgUrl)}
        alt={farmName}
        fit="cover"
        eager
        className="zv-files-header__picture"
      />
      <button
        type="button"
        className="zv-round-button zv-files-header__heart"
        aria-label={t('favorite')}
        aria-pressed={isWish}
        onClick={onWish}
      >
        <IonIcon
          icon={isWish ? heart : heartOutline}
          aria-hidden="true"
          style={{ color: isWish ? '#F44336' : '#000000' }}
        />
      </button>
      <button
        type="button"
        className="zv-round-button zv-files-header__back"
        aria-label={t('back')}
        onClick={onBack}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
      </button>
    </div>
  );
}
