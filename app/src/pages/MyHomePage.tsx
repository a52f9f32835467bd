import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { Prefs, PrefKeys } from '../configuration/Prefs';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';

/** The invisible routing page: returning users go straight home, first-time users see the splash. */
export default function MyHomePage() {
  const navigator = useScreenNavigator();
  const started = useRef(false);
  const left = useRef(false);
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _moveScreen = async () => {
      await Prefs.load();
      const firstUse = Prefs.getBool(PrefKeys.firstUse);
      left.current = true;
      navigator.show(firstUse ? 'HomeScreen' : 'SplashScreen');
    };
    void _moveScreen().catch(logLoadError);
  }, [navigator]);

  // This page's own entrance waits for a frame, and on a busy start the first screen can
  // already have replaced it by then. The entrance then shows this page again, above that
  // screen, where it would swallow every tap: it is hidden again as the entrance ends.
  const latest = useRef(navigator);
  // Where the router stands: the one record of the address on every platform and router.
  const { pathname } = useLocation();
  const at = useRef(pathname);
  useEffect(() => {
    latest.current = navigator;
    at.current = pathname;
  });
  useIonViewDidEnter(() => {
    const element = page.current;
    if (!left.current || element === null) return;
    if (at.current === '/') {
      // The browser's back reached the routing page itself (a back pressed while a link was
      // still opening above home): it is no place to stay, so it hands over again.
      latest.current.restartAbove(Prefs.getBool(PrefKeys.firstUse) ? 'HomeScreen' : 'SplashScreen');
      return;
    }
    element.classList.add('ion-page-hidden');
    element.setAttribute('aria-hidden', 'true');
  });

  return (
    <IonPage ref={page} aria-hidden="true">
      <IonContent style={{ visibility: 'hidden' }} />
    </IonPage>
  );
}
