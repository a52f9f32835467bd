import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../../utils/logging';
import { ColorConstants, MATERIAL_RED } from '../../utils/ColorConstants';
import './farmCard.css';

export interface WishHeartProps {
  /** Drawn filled and red when true, as a black outline otherwise. */
  filled: boolean;
  onToggle: () => Promise<void>;
}

/** The heart in its small white circle on the bottom start corner of a card's picture. */
export function WishHeart({ filled, onToggle }: WishHeartProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="zv-wish-heart"
      aria-label={t('favorite')}
      aria-pressed={filled}
      data-filled={filled}
      onClick={(event) => {
        // The heart only toggles; it never opens the farm.
        event.stopPropagation();
        void onToggle().catch(logLoadError);
      }}
    >
      <IonIcon
        icon={filled ? heart : heartOutline}
        aria-hidden="true"
        style={{ color: filled ? MATERIAL_RED : ColorConstants.black }}
      />
    </button>
  );
}
