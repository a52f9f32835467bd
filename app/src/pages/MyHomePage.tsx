import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Prefs, PrefKeys } from '../configuration/Prefs';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from './navigation/navigator';

/** The invisible routing page: returning users go straight home, first-time users see the splash. */
export default function MyHomePage() {
  const navigator = useScreenNavigator();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _moveScreen = async () => {
      await Prefs.load();
      const firstUse = Prefs.getBool(PrefKeys.firstUse);
      navigator.show(firstUse ? 'HomeScreen' : 'SplashScreen');
    };
    void _moveScreen().catch(logLoadError);
  }, [navigator]);

  return (
    <IonPage aria-hidden="true">
      <IonContent style={{ visibility: 'hidden' }} />
    </IonPage>
  );
}
