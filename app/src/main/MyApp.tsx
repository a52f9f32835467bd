import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { logLoadError } from '../utils/logging';
import { inAppAddress, openLinkWhenReady } from '../navigation/deepLinks';
import { closeScreen, navigatorFor } from '../navigation/navigator';
import { appRoutes } from './screens/routes';
import { platform } from '../platform';
import { noteCurrentLocation, setFallbackBack } from '../platform/backAction';
import { MyBehavior } from '../utils/AppTheme/MyBehavior';
import { PushNotifications } from './PushNotifications';
import { OfflineNotice } from '../shared_compoent/offline/OfflineNotice';

export const APP_TITLE = 'Zelvora';

const routes = appRoutes();

function LocationWatcher() {
  const location = useLocation();
  useEffect(() => {
    noteCurrentLocation(location.pathname);
  }, [location]);
  return null;
}

/**
 * Links the navigation stack to the system: a link the app is opened at shows its screen on
 * top, and a back action with nothing beneath the screen (a deep link) leads home.
 */
function SystemNavigation() {
  const router = useIonRouter();
  // The router's value changes with every navigation; the listeners below are set up once.
  const latest = useRef(router);
  useEffect(() => {
    latest.current = router;
  });
  useEffect(() => {
    setFallbackBack(() => {
      const now = latest.current;
      if (now.canGoBack()) return false;
      if (now.routeInfo.pathname === '/home' || now.routeInfo.pathname === '/') return false;
      closeScreen(now);
      return true;
    });
    let remove: (() => void) | undefined;
    let gone = false;
    platform.links
      .onOpen((url) => {
        const address = inAppAddress(url);
        if (address === undefined) return;
        openLinkWhenReady(address, (ready) => navigatorFor(latest.current).openAddress(ready));
      })
      .then((stop) => {
        if (gone) stop();
        else remove = stop;
      })
      .catch(logLoadError);
    return () => {
      gone = true;
      remove?.();
    };
  }, []);
  return null;
}

/** The app root: one navigation stack whose addresses are the screens' own ("/farm/83"). */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <IonApp>
      <IonReactRouter>
        <LocationWatcher />
        <SystemNavigation />
        <PushNotifications />
        <MyBehavior>
          <IonRouterOutlet>{routes}</IonRouterOutlet>
        </MyBehavior>
        <OfflineNotice />
      </IonReactRouter>
    </IonApp>
  );
}
