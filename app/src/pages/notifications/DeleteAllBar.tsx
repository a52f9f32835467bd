import { IonFooter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { FadeIn } from '../../shared_compoent/animation/FadeIn';
import './notifications.css';

/** The bar under the inbox while it holds a message: the red "delete_all" button at its start. */
export function DeleteAllBar({ onDeleteAll }: { onDeleteAll: () => void }) {
  const { t } = useTranslation();
  return (
    <IonFooter className="inbox-bar ion-no-border">
      <FadeIn delay={2} className="inbox-bar__fade">
        <button type="button" className="inbox-bar__delete-all" onClick={onDeleteAll}>
          {t('delete_all')}
        </button>
      </FadeIn>
    </IonFooter>
  );
}
