import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { tKey } from '../../utils/tKey';
import type { TripProfile } from '../../model/TripProfile';
import { LoadFailed } from '../../shared_compoent/LoadFailed';
import { LoadingPage } from '../../shared_compoent/LoadingPage';
import { useScreenNavigator } from '../../navigation/navigator';
import { useTripProfile } from './useTripProfile';

interface ProfileGateProps {
  screen: string;
  profileId: number;
  handed?: TripProfile;
  children: (profile: TripProfile) => ReactNode;
}

/**
 * The provider screens show their provider once it is at hand: at once when a card handed it
 * over, after a request when the screen was opened from a link; a failure says so with a retry.
 */
export function ProfileGate({ screen, profileId, handed, children }: ProfileGateProps) {
  const navigator = useScreenNavigator();
  const { profile, loaded, failed, gone, retry } = useTripProfile(profileId, handed);
  if (profile !== undefined) return children(profile);
  return (
    <IonPage data-screen={screen}>
      {loaded && failed && gone === true ? (
        <LoadFailed
          messageKey={tKey('profile_gone')}
          onBack={() => navigator.back()}
          onHome={() => navigator.switchTab('HomeScreen')}
        />
      ) : loaded && failed ? (
        <LoadFailed
          messageKey={tKey('profile_load_failed')}
          onRetry={retry}
          onBack={() => navigator.back()}
        />
      ) : (
        <LoadingPage onBack={() => navigator.back()} />
      )}
    </IonPage>
  );
}
