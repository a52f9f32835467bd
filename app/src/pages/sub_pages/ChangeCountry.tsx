import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { tKey } from '../../main/tKey';
import { useTranslation } from 'react-i18next';
import { CancelTitleBar } from '../../shared_compoent/app_bar_custom/CancelTitleBar';
import { logLoadError } from '../../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';
import { LookupServices } from '../../services/LookupServices';
import { BuildWidgetFlag } from '../country/BuildWidgetFlag';
import {
  COUNTRY_TITLE,
  countryChoices,
  saveCountryChoice,
  type CountryChoice,
} from '../country/countryChoice';

/**
 * The later country change, opened from the settings. It loads its own list; a choice
 * replaces it by a fresh home screen. The system back action closes it like the cancel icon,
 * which is the navigation stack's own behaviour, so it registers no back handler.
 */
export default function ChangeCountry() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const [choices, setChoices] = useState<CountryChoice[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const getCountries = async () => {
      const countries = await new LookupServices().GetCountries();
      if (!live) return;
      if (countries.length > 0) setChoices(countryChoices(countries));
      // An empty answer is what a refused request gives: nothing to choose from either way.
      else setFailed(true);
    };
    void getCountries().catch((error: unknown) => {
      logLoadError(error);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  const choose = (choice: CountryChoice) => {
    saveCountryChoice(choice);
    navigator.replace('HomeScreen');
  };

  return (
    <IonPage data-screen="ChangeCountry">
      <CancelTitleBar
        title={t('country')}
        classPrefix="change-country"
        onCancel={() => navigator.back()}
      />
      <IonContent className="change-country">
        <h1 className="country-title" lang="ar">
          {COUNTRY_TITLE}
        </h1>
        {choices.map((choice) => (
          <BuildWidgetFlag key={choice.id} {...choice} onChoose={choose} />
        ))}
        {choices.length === 0 && failed && (
          <InlineRetry messageKey={tKey('page_load_failed')} onRetry={retry} />
        )}
      </IonContent>
    </IonPage>
  );
}
