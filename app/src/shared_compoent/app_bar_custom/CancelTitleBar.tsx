import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

export interface CancelTitleBarProps {
  title: string;
  /** The screen's own class prefix: `<prefix>__toolbar`, `__title` and `__cancel` carry its look. */
  classPrefix: string;
  onCancel: () => void;
}

/** A title bar with a cancel icon at its end, for screens that close rather than go back. */
export function CancelTitleBar({ title, classPrefix, onCancel }: CancelTitleBarProps) {
  const { t } = useTranslation();
  return (
    <IonHeader>
      <IonToolbar className={`${classPrefix}__toolbar`}>
        <IonTitle className={`${classPrefix}__title`}>{title}</IonTitle>
        <IonButtons slot="end">
          <button
            type="button"
            className={`${classPrefix}__cancel`}
            aria-label={t('close')}
            onClick={onCancel}
          >
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
