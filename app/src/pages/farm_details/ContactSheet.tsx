import { IonIcon } from '@ionic/react';
import { call, logoWhatsapp } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Sheet } from '../../shared_compoent/sheet/Sheet';
import { logLoadError } from '../../utils/logging';
import { isPhoneNumber } from '../../utils/phoneNumber';
import { callOwner, whatsAppOwner } from './farmActions';

export interface ContactSheetProps {
  open: boolean;
  onClose: () => void;
  mobileNumber: string;
}

/**
 * How to reach the owner: a sheet that rises from the bottom of the page and leaves the
 * rest of the screen usable, with a telephone and a WhatsApp button for the owner. It lives in
 * the page, so it goes with it; a swipe down, Escape or the back action closes it.
 */
export function ContactSheet({ open, onClose, mobileNumber }: ContactSheetProps) {
  const { t } = useTranslation();
  const titleId = useId();
  // A value that is not a number cannot be dialled or chatted with.
  const disabled = !isPhoneNumber(mobileNumber);

  return (
    <Sheet
      open={open}
      onClose={onClose}
      modal={false}
      slot="fixed"
      className="zv-contact-sheet"
      labelledBy={titleId}
    >
      <h2 id={titleId} className="zv-contact-sheet__title">
        {t('cotact_with_owner')}
      </h2>
      <div className="zv-contact-sheet__buttons">
        <button
          type="button"
          className="zv-contact-sheet__button zv-contact-sheet__button--call"
          aria-label={t('call_owner')}
          disabled={disabled}
          onClick={() => void callOwner(mobileNumber).catch(logLoadError)}
        >
          <IonIcon icon={call} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="zv-contact-sheet__button zv-contact-sheet__button--whatsapp"
          aria-label={t('calling_whatsup')}
          disabled={disabled}
          onClick={() => void whatsAppOwner(mobileNumber).catch(logLoadError)}
        >
          <IonIcon icon={logoWhatsapp} aria-hidden="true" />
        </button>
      </div>
    </Sheet>
  );
}
