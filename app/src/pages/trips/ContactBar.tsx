import { useTranslation } from 'react-i18next';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import { isPhoneNumber } from '../../utils/phoneNumber';
import { callNumber, whatsAppNumber } from './contact';
import './tripShared.css';

/** The bottom bar of the profile and trip screens: call and WhatsApp, at its two ends. */
export function ContactBar({ mobileNumber }: { mobileNumber: string | undefined }) {
  const { t } = useTranslation();
  const number = mobileNumber ?? '';
  // A record without a usable number has nobody to call.
  const disabled = !isPhoneNumber(number);
  return (
    <div className="zv-trip-contact-bar">
      <FadeIn delay={2}>
        <button
          type="button"
          className="zv-trip-contact zv-trip-contact--call"
          disabled={disabled}
          onClick={() => callNumber(number)}
        >
          {t('reserve_now_button')}
        </button>
      </FadeIn>
      <FadeIn delay={2}>
        <button
          type="button"
          className="zv-trip-contact zv-trip-contact--whatsapp"
          disabled={disabled}
          onClick={() => whatsAppNumber(number)}
        >
          {t('calling_whatsup')}
        </button>
      </FadeIn>
    </div>
  );
}

/** "open_map" with the pin, shown beside a heading when the record has a location. */
export function MapButton({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="zv-trip-map-button" onClick={onOpen}>
      <img src="assets/images/pin.png" alt="" width={20} height={20} />
      <span>{`${t('open_map')} `}</span>
    </button>
  );
}
