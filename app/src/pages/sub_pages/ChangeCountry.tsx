import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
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
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const getCountries = async () => {
      const countries = await new LookupServices().GetCountries();
      if (countries.length > 0) setChoices(countryChoices(countries));
    };
    void getCountries().catch(logLoadError);
  }, []);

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
      </IonContent>
    </IonPage>
  );
}
