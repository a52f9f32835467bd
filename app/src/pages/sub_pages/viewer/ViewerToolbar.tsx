import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useScreenNavigator } from '../../../navigation/navigator';
import './viewer.css';

/**
 * The viewers' app bar: a back arrow and, in the title's place, a borderless one-line field
 * whose placeholder is the farm's name. What is typed there is not used.
 */
export function ViewerToolbar({ title }: { title: string }) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="zv-viewer__toolbar">
        <IonButtons slot="start">
          <IonButton aria-label={t('back')} onClick={() => navigator.back()}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <input className="zv-viewer__title" type="text" placeholder={title} aria-label={title} />
      </IonToolbar>
    </IonHeader>
  );
}
