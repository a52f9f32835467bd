/*
 * Fills the content area with a message and two ways out: a back button and a retry button. It
 * holds no state and starts no load itself; both presses go straight to the caller's callbacks.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, cloudOfflineOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

export interface LoadFailedProps {
  /**
   * Runs on every press, as the button is not disabled while a new attempt is under way.
   */
  onRetry: () => void;
  onBack: () => void;
}

/** The farm could not be loaded: say so plainly and offer to try again, instead of an empty page. */
export function LoadFailed({ onRetry, onBack }: LoadFailedProps) {
  const { t } = useTranslation();
  // The "alert" role makes screen readers announce the failure when it appears, and `flipRtl`
  // mirrors the back arrow in right-to-left layouts.
  return (
    <IonContent className="zv-load-failed">
      <button
        type="button"
        className="zv-round-button zv-load-failed__back"
        aria-label={t('back')}
        onClick={onBack}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
      </button>
      <div className="zv-load-failed__body" role="alert">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" className="zv-load-failed__icon" />
        <p className="zv-load-failed__text">{t('farm_load_failed')}</p>
        <button type="button" className="zv-action zv-action--reserve" onClick={onRetry}>
          {t('retry')}
        </button>
      </div>
    </IonContent>
  );
}
