import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { tKey } from '../utils/tKey';
import { LoadFailed } from '../shared_compoent/LoadFailed';
import { PrefKeys, Prefs } from '../configuration/Prefs';
import { storedCountryId } from '../configuration/countryId';
import { useScreenNavigator } from '../navigation/navigator';
import type { Onboarding } from '../model/Onboarding';
import { platform } from '../platform';
import { useBackAction } from '../platform/backAction';
import { OnBoardingServices } from '../services/OnBoardingServices';
import { FoldingCube } from '../shared_compoent/loading/FoldingCube';
import { ColorConstants } from '../utils/ColorConstants';
import { useListLoad } from '../shared_compoent/useListLoad';
import { logLoadError } from '../utils/logging';
import { addDeviceToken } from './onboarding/addDeviceToken';
import { OnboardingPager } from './onboarding/OnboardingPager';
import './onboarding/onboarding.css';

/**
 * The first run's last screen: the chosen country's pages and one button that ends
 * onboarding. Until a page has arrived only the loading animation shows; a request that fails
 * or brings no page shows the could-not-load page with a retry, so the first run does not end
 * at an animation that nothing will stop.
 */
export default function OnBoardingScreen() {
  const navigator = useScreenNavigator();
  const {
    list: pages,
    failed,
    retry,
  } = useListLoad<Onboarding>(() => new OnBoardingServices().GetOnboarding(storedCountryId()));
  const [currentPage, setCurrentPage] = useState(0);

  // Ends the app; onboarding stays unfinished, so the next launch shows it again.
  useBackAction(() => void platform.appInfo.exit().catch(logLoadError));

  const onBrowse = () => {
    void Prefs.setBool(PrefKeys.firstUse, true).catch(logLoadError);
    void addDeviceToken().catch(logLoadError);
    // Home is the only screen left: the first run's pages go with the hand-over.
    navigator.restart('HomeScreen');
  };

  if (pages.length === 0 && failed) {
    // The system back action still ends the app, as on every page of the first run.
    return (
      <IonPage data-screen="OnBoardingScreen">
        <LoadFailed messageKey={tKey('page_load_failed')} onRetry={retry} />
      </IonPage>
    );
  }

  return (
    <IonPage data-screen="OnBoardingScreen">
      <IonContent className="onboarding-screen" scrollY={false}>
        {pages.length === 0 ? (
          <FoldingCube size={35} period={2400} color={ColorConstants.greenColor} />
        ) : (
          <OnboardingPager
            pages={pages}
            currentPage={currentPage}
            onPageChange={setCurrentPage}
            onBrowse={onBrowse}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
