import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ScreenName } from '../../main/screens';

/** Stands in for a screen that is not built yet, so that every screen can already be opened by name. */
export function placeholderScreen(name: ScreenName) {
  function Placeholder() {
    return (
      <IonPage data-screen={name}>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton defaultHref="/home" />
            </IonButtons>
            <IonTitle>{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}
