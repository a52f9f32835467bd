import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenNavigator } from '../../navigation/navigator';
import { screenPaths } from '../../navigation/screenPaths';

export interface FarmListTopBarProps {
  title: string;
  /**
   * The screen's own back arrow, or the platform's standard back button (the offers and
   * wish-list screens are always opened on top of another screen).
   */
  back: 'arrow' | 'standard';
}

/**
 * The top bar of the farm lists and the search results; both buttons close the screen.
 * Memoised: the list below it changes with every page, the bar does not.
 */
export const FarmListTopBar = memo(function FarmListTopBar({ title, back }: FarmListTopBarProps) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {back === 'arrow' ? (
            <IonButton aria-label={t('back')} onClick={() => navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          ) : (
            <IonBackButton defaultHref={screenPaths.HomeScreen} text="" />
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
});
