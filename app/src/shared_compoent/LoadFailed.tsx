import { IonContent, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './LoadFailed.css';
import { PageBackButton } from './PageBackButton';
import type { TranslationKey } from '../utils/tKey';

export interface LoadFailedProps {
  /** The message's translation key. */
  messageKey: TranslationKey;
  /** Absent when trying again cannot help (the screen was opened without a usable record). */
  onRetry?: () => void;
  /** The label of the retry button, when it does something else than try again. */
  retryKey?: TranslationKey;
  /** Absent when the screen's own bar, still shown above, has the back action. */
  onBack?: () => void;
  /** The way home, for a record that is no longer listed. */
  onHome?: () => void;
}

/**
 * A record could not be loaded: say so plainly and offer to try again, instead of an empty
 * page or a loading animation that never ends. A record the back-end no longer has offers the
 * way home instead, as trying again cannot bring it.
 */
export function LoadFailed({ messageKey, onRetry, retryKey, onBack, onHome }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <IonContent className="zv-load-failed">
      {onBack !== undefined && <PageBackButton onBack={onBack} />}
      <div className="zv-load-failed__body" role="alert">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" className="zv-load-failed__icon" />
        <p className="zv-load-failed__text">{t(messageKey)}</p>
        {onRetry !== undefined && (
          <button type="button" className="zv-load-failed__retry" onClick={onRetry}>
            {t(retryKey ?? 'retry')}
          </button>
        )}
        {onHome !== undefined && (
          <button type="button" className="zv-load-failed__retry" onClick={onHome}>
            {t('go_home')}
          </button>
        )}
      </div>
    </IonContent>
  );
}
