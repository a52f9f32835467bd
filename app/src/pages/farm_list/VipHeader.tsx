/*
 * Draws the VIP page's title as two separately styled words, with a close button that goes back
 * through the screen navigator.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useScreenNavigator } from '../../navigation/navigator';
import './farmList.css';

/** The VIP page's header row: "advertisement vip" and, at the far end, the gold cross. */
export function VipHeader() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  // JSX drops the line break between the two spans, so the explicit space is what keeps the words
  // apart.
  return (
    <div className="zv-vip-header">
      <h1 className="zv-vip-header__title">
        <span className="zv-vip-header__advertisement">{t('advertisement')}</span>{' '}
        <span className="zv-vip-header__vip">{t('vip')}</span>
      </h1>
      <button
        type="button"
        className="zv-vip-header__close"
        aria-label={t('close')}
        onClick={() => navigator.back()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
