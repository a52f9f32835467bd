import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { noteCurrentLocation } from '../platform/backAction';
import { MyBehavior } from '../utils/AppTheme/MyBehavior';
import { appRoutes } from './routes';

export const APP_TITLE = 'Zelvora';

function LocationWatcher() {
  const location = useLocation();
  useEffect(() => {
    noteCurrentLocation();
  }, [location]);
  return null;
}

/**
 * The app root. Hash addresses let the built app run from any folder and from a WebView,
 * without a server that rewrites paths.
 */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <IonApp>
      <IonReactHashRouter>
        <LocationWatcher />
        <MyBehavior>
          <IonRouterOutlet>{appRoutes()}</IonRouterOutlet>
        </MyBehavior>
      </IonReactHashRouter>
    </IonApp>
  );
}
