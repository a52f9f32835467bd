/*
 * Draws a labelled list of icon buttons from one table and reports a tap by the button's id; it
 * opens nothing itself and leaves the address to its owner.
 */
import { IonIcon } from '@ionic/react';
import { link, logoFacebook, logoInstagram, logoWhatsapp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { tKey } from '../../utils/tKey';
import './settings.css';

export type SocialLink = 'facebook' | 'instagram' | 'website' | 'whatsapp';

/**
 * The table order is the screen order. Each id also ends a CSS class name, so renaming one affects
 * settings.css too. The const assertion keeps the ids literal, as onTap requires.
 */
const BUTTONS = [
  { id: 'facebook', label: tKey('facebook'), icon: logoFacebook },
  { id: 'instagram', label: tKey('instagram'), icon: logoInstagram },
  { id: 'website', label: tKey('website'), icon: link },
  { id: 'whatsapp', label: tKey('whatsapp'), icon: logoWhatsapp },
] as const;

/** The four round buttons under the rows: Facebook, Instagram, the web site and WhatsApp. */
export function SocialButtons({ onTap }: { onTap: (button: SocialLink) => void }) {
  // The table holds only keys; translating them here lets the names follow a language change.
  const { t } = useTranslation();
  return (
    <ul className="settings-social" aria-label={t('connect_with_us')}>
      {BUTTONS.map((button) => (
        <li key={button.id}>
          <button
            type="button"
            className={`settings-social__button settings-social__button--${button.id}`}
            aria-label={t(button.label)}
            onClick={() => onTap(button.id)}
          >
            <IonIcon icon={button.icon} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
