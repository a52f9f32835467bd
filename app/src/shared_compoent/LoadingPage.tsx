import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ColorConstants } from '../utils/ColorConstants';
import { FoldingCube } from './loading/FoldingCube';
import './LoadFailed.css';

export interface LoadingPageProps {
  onBack: () => void;
  size?: number;
  period?: number;
}

/**
 * A whole screen waiting for its record: the loading animation, and the way back, which iOS
 * offers nowhere else while the screen's own bar is not drawn yet.
 */
export function LoadingPage({ onBack, size, period }: LoadingPageProps) {
  const { t } = useTranslation();
  return (
    <IonContent scrollY={false} aria-busy="true">
      <button
        type="button"
        className="zv-load-failed__back"
        aria-label={t('back')}
        onClick={onBack}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
      </button>
      <FoldingCube size={size} period={period} color={ColorConstants.greenColor} />
    </IonContent>
  );
}
