import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { PrefKeys, Prefs } from '../configuration/Prefs';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from './navigation/navigator';
import type { Onboarding } from '../model/Onboarding';
import { platform } from '../platform';
import { useBackAction } from '../platform/backAction';
import { OnBoardingServices } from '../services/OnBoardingServices';
import { FoldingCube } from '../shared_compoent/loading/FoldingCube';
import { ColorConstants } from '../utils/ColorConstants';
import { addDeviceToken } from './onboarding/addDeviceToken';
import { OnboardingPager } from './onboarding/OnboardingPager';

/**
 * The first run's last screen: the chosen country's pages and one button that ends
 * onboarding. Until a page has arrived only the loading animation shows, so onboarding cannot
 * be finished on a run whose page request failed.
 */
export default function OnBoardingScreen() {
  const navigator = useScreenNavigator();
  const [pages, setPages] = useState<Onboarding[]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  const started = useRef(false);

  // Ends the app; onboarding stays unfinished, so the next launch shows it again.
  useBackAction(() => void platform.appInfo.exit());

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const LoadOnBoardingData = async () => {
      const list = await new OnBoardingServices().GetOnboarding(
        Prefs.getInt(PrefKeys.country, { def: -1 }),
      );
      if (list.length > 0) setPages(list);
    };
    void LoadOnBoardingData().catch(logLoadError);
  }, []);

  const onBrowse = () => {
    void Prefs.setBool(PrefKeys.firstUse, true).catch(logLoadError);
    void addDeviceToken().catch(logLoadError);
    navigator.open('HomeScreen');
  };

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
