import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './LoadFailed.css';

/**
 * The way back on a page that stands in for a screen (loading, could not load), whose own bar
 * with its back arrow is not drawn.
 */
export function PageBackButton({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="zv-load-failed__back" aria-label={t('back')} onClick={onBack}>
      <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
    </button>
  );
}
