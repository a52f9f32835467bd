import { IonIcon, IonModal } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

export interface AddNewFarmSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Opens the WhatsApp chat with the operator. */
  onWhatsApp: () => void;
}

/**
 * `openNewAds`' sheet: it rises from the bottom, the full width and 260 high, with the
 * invitation to list a farm and a WhatsApp button. A swipe down or a tap beside it closes it.
 */
export function AddNewFarmSheet({ isOpen, onDismiss, onWhatsApp }: AddNewFarmSheetProps) {
  const { t } = useTranslation();
  return (
    <IonModal
      className="settings-sheet"
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-label={t('add_new_farms')}
    >
      <div className="settings-sheet__body">
        <h2 className="settings-sheet__title">{t('add_new_farms')}</h2>
        <p className="settings-sheet__description">{t('add_new_farms_description')}</p>
        <button
          type="button"
          className="settings-sheet__whatsapp"
          aria-label={t('whatsapp')}
          onClick={onWhatsApp}
        >
          <IonIcon icon={logoWhatsapp} aria-hidden="true" />
        </button>
      </div>
    </IonModal>
  );
}
