import { IonIcon } from '@ionic/react';
import { arrowBack, heart, heartOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ColorConstants, MATERIAL_RED } from '../../utils/ColorConstants';
import './details.css';

/** The round heart over a farm's header picture: red when wished, black otherwise. */
export function WishRoundButton({
  isWish,
  onWish,
  className,
}: {
  isWish: boolean;
  onWish: () => void;
  className: string;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={`zv-round-button ${className}`}
      aria-label={t('favorite')}
      aria-pressed={isWish}
      onClick={onWish}
    >
      <IonIcon
        icon={isWish ? heart : heartOutline}
        aria-hidden="true"
        style={{ color: isWish ? MATERIAL_RED : ColorConstants.black }}
      />
    </button>
  );
}

/** The round back arrow over a farm's header picture; it points backwards in both reading directions. */
export function BackRoundButton({ onBack, className }: { onBack: () => void; className: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={`zv-round-button ${className}`}
      aria-label={t('back')}
      onClick={onBack}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
    </button>
  );
}
