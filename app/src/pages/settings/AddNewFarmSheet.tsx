import { IonIcon } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Sheet } from '../../shared_compoent/sheet/Sheet';

export interface AddNewFarmSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Opens the WhatsApp chat with the operator. */
  onWhatsApp: () => void;
}

/**
 * `openNewAds`' sheet: it rises from the bottom, the full width and 260 high, with the
 * invitation to list a farm and a WhatsApp button. A swipe down, a tap beside it, Escape or
 * the back action close it.
 */
export function AddNewFarmSheet({ isOpen, onDismiss, onWhatsApp }: AddNewFarmSheetProps) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <Sheet open={isOpen} onClose={onDismiss} className="settings-sheet" labelledBy={titleId}>
      <div className="settings-sheet__body">
        <h2 id={titleId} className="settings-sheet__title">
          {t('add_new_farms')}
        </h2>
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
    </Sheet>
  );
}
