import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useState } from 'react';
import { getCountriesCache } from '../constant/shared_constant';
import { useScreenNavigator } from './navigation/navigator';
import { platform } from '../platform';
import { useBackAction } from '../platform/backAction';
import { MainAppBar } from '../shared_compoent/app_bar_custom/MainAppBar';
import { BuildWidgetFlag } from './country/BuildWidgetFlag';
import {
  COUNTRY_TITLE,
  countryChoices,
  saveCountryChoice,
  type CountryChoice,
} from './country/countryChoice';

/**
 * The first run's country choice, from the cache the splash filled; it loads nothing itself.
 * An empty cache leaves the title alone: the only way on is to start the app again.
 */
export default function CountryScreen() {
  const navigator = useScreenNavigator();
  // What the cache holds when the screen is built.
  const [choices] = useState(() => countryChoices(getCountriesCache()));

  useBackAction(() => void platform.appInfo.exit());

  const choose = (choice: CountryChoice) => {
    saveCountryChoice(choice);
    navigator.open('OnBoardingScreen');
  };

  return (
    <IonPage data-screen="CountryScreen">
      <IonHeader className="ion-no-border">
        <MainAppBar />
      </IonHeader>
      <IonContent className="country-screen">
        <h1 className="country-title" lang="ar">
          {COUNTRY_TITLE}
        </h1>
        {choices.map((choice) => (
          <BuildWidgetFlag key={choice.id} {...choice} onChoose={choose} />
        ))}
      </IonContent>
    </IonPage>
  );
}
