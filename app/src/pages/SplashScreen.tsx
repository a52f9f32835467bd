import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Prefs, PrefKeys } from '../configuration/Prefs';
import { NO_COUNTRY, storedCountryId } from '../configuration/countryId';
import { getCountries, setCountriesCache } from '../constant/shared_constant';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';
import { platform } from '../platform';
import { useBackAction } from '../platform/backAction';
import { initialiseNotification } from './splash/initialiseNotification';

/**
 * In milliseconds: 10,000 is ten seconds.
 */
export const SPLASH_DELAY_MS = 10_000;

export default function SplashScreen() {
  const navigator = useScreenNavigator();
  const started = useRef(false);

  // The first run has nothing beneath the splash but the invisible routing page.
  useBackAction(() => void platform.appInfo.exit().catch(logLoadError));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getCountries().catch(logLoadError);
    void initialiseNotification().catch(logLoadError);
    const _moveScreen = async () => {
      await Prefs.load();
      if (storedCountryId() === NO_COUNTRY) {
        navigator.open('CountryScreen');
      } else if (!Prefs.getBool(PrefKeys.firstUse)) {
        navigator.open('OnBoardingScreen');
      } else {
        setCountriesCache([]);
        navigator.restart('HomeScreen');
      }
    };
    // One shot, not cancelled: the splash always hands over once.
    setTimeout(() => void _moveScreen().catch(logLoadError), SPLASH_DELAY_MS);
  }, [navigator]);

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div
          role="img"
          aria-label="Zelvora"
          style={{
            width: '100%',
            height: '100%',
            backgroundImage: 'url(assets/images/splash.gif)',
            // Filling the screen by covering it keeps the round logo round on any phone's shape;
            // the picture's edges are plain colour, so what is cut off is only background.
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            backgroundColor: 'var(--zv-splash-back)',
          }}
        />
      </IonContent>
    </IonPage>
  );
}
