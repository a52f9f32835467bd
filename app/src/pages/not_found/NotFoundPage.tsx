import { IonPage } from '@ionic/react';
import { tKey } from '../../utils/tKey';
import { LoadFailed } from '../../shared_compoent/LoadFailed';
import { useScreenNavigator } from '../../navigation/navigator';

/**
 * An address inside the app that no screen claims (a mistyped or outdated link). The way home
 * goes through the routing page, so a first run still passes the country choice and onboarding.
 */
export function NotFoundPage() {
  const navigator = useScreenNavigator();
  return (
    <IonPage data-screen="NotFound">
      <LoadFailed
        messageKey={tKey('page_not_found')}
        retryKey={tKey('go_home')}
        onRetry={() => navigator.restart('MyHomePage')}
      />
    </IonPage>
  );
}
