import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  getCountries,
  getCountriesCache,
  subscribeCountriesCache,
} from '../constant/shared_constant';
import { tKey } from '../utils/tKey';
import { useScreenNavigator } from '../navigation/navigator';
import { platform } from '../platform';
import { useBackAction } from '../platform/backAction';
import { InlineRetry } from '../shared_compoent/InlineRetry';
import { MainAppBar } from '../shared_compoent/app_bar_custom/MainAppBar';
import { FoldingCube } from '../shared_compoent/loading/FoldingCube';
import { ColorConstants } from '../utils/ColorConstants';
import { logLoadError } from '../utils/logging';
import { BuildWidgetFlag } from './country/BuildWidgetFlag';
import { storedCountryId } from '../configuration/countryId';
import {
  COUNTRY_TITLE,
  countryChoices,
  saveCountryChoice,
  type CountryChoice,
} from './country/countryChoice';
import './country/country.css';

type ListLoad = 'idle' | 'loading' | 'failed';

/**
 * The first run's country choice, from the cache the splash fills. When the cache is empty
 * (the splash's request failed or has not answered yet) the screen asks for the list itself
 * and offers a retry when that fails too; an answer of the splash that arrives later fills
 * the list in all the same. Without this the first run would end at a bare title.
 */
export default function CountryScreen() {
  const navigator = useScreenNavigator();
  const cache = useSyncExternalStore(subscribeCountriesCache, getCountriesCache);
  const choices = countryChoices(cache);
  // Coming back from onboarding, the choice made a moment ago is marked.
  const currentCountry = storedCountryId();
  const [load, setLoad] = useState<ListLoad>('idle');

  useBackAction(() => void platform.appInfo.exit().catch(logLoadError));

  const getCountryList = useCallback(() => {
    setLoad('loading');
    getCountries().then(
      // An empty answer is what a refused request gives: nothing to choose from either way.
      () => setLoad(getCountriesCache().length > 0 ? 'idle' : 'failed'),
      (error: unknown) => {
        logLoadError(error);
        setLoad('failed');
      },
    );
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is fetched on opening, shown as loading meanwhile
    if (getCountriesCache().length === 0) getCountryList();
  }, [getCountryList]);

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
          <BuildWidgetFlag
            key={choice.id}
            {...choice}
            current={choice.id === currentCountry}
            onChoose={choose}
          />
        ))}
        {choices.length === 0 && load === 'loading' && (
          <FoldingCube size={35} period={2400} color={ColorConstants.greenColor} />
        )}
        {choices.length === 0 && load === 'failed' && (
          <InlineRetry messageKey={tKey('page_load_failed')} onRetry={getCountryList} />
        )}
      </IonContent>
    </IonPage>
  );
}
