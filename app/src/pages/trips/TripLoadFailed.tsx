import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, cloudOfflineOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

export interface TripLoadFailedProps {
  /** The message's translation key. */
  messageKey: string;
  /** Absent when trying again cannot help (the screen was opened without a usable record). */
  onRetry?: () => void;
  onBack: () => void;
}

/** What could not be loaded is said plainly, with a way to try again, instead of a lasting animation. */
export function TripLoadFailed({ messageKey, onRetry, onBack }: TripLoadFailedProps) {
  const { t } = useTranslation();
  return (
    <IonContent className="zv-trip-failed">
      <button
        type="button"
        className="zv-trip-back-button zv-trip-back-button--white zv-trip-failed__back"
        aria-label={t('back')}
        onClick={onBack}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
      </button>
      <div className="zv-trip-failed__body" role="alert">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" className="zv-trip-failed__icon" />
        <p className="zv-trip-failed__text">{t(messageKey)}</p>
        {onRetry !== undefined && (
          <button type="button" className="zv-trip-contact zv-trip-contact--call" onClick={onRetry}>
            {t('retry')}
          </button>
        )}
      </div>
    </IonContent>
  );
}
