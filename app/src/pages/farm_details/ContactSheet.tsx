import { IonIcon } from '@ionic/react';
import { call, logoWhatsapp } from 'ionicons/icons';
import { useEffect, useId, useRef, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../../utils/logging';
import { isPhoneNumber } from '../../utils/phoneNumber';
import { callOwner, whatsAppOwner } from './farmActions';

export interface ContactSheetProps {
  open: boolean;
  onClose: () => void;
  mobileNumber: string;
}

/** A downward drag longer than this closes the sheet. */
const CLOSE_DRAG_PX = 40;

/**
 * How to reach the owner: a sheet that rises from the bottom of the page and leaves the
 * rest of the screen usable, with a telephone and a WhatsApp button for the owner. It lives in
 * the page, so it goes with it; a swipe down or Escape closes it.
 */
export function ContactSheet({ open, onClose, mobileNumber }: ContactSheetProps) {
  const { t } = useTranslation();
  const dragStart = useRef<number | null>(null);
  const titleId = useId();

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  if (!open) return null;
  // A value that is not a number cannot be dialled or chatted with.
  const disabled = !isPhoneNumber(mobileNumber);

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && event.clientY - start > CLOSE_DRAG_PX) onClose();
  };

  return (
    <div
      slot="fixed"
      className="zv-contact-sheet"
      role="dialog"
      aria-modal="false"
      aria-labelledby={titleId}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragStart.current = null)}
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
    </div>
  );
}
