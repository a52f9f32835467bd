import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { InlineRetry } from '../../shared_compoent/InlineRetry';
import { tKey } from '../../utils/tKey';
import { useTranslation } from 'react-i18next';
import { CancelTitleBar } from '../../shared_compoent/app_bar_custom/CancelTitleBar';
import { useScreenNavigator } from '../../navigation/navigator';
import { LookupServices } from '../../services/LookupServices';
import { useListLoad } from '../../shared_compoent/useListLoad';
import { NO_COUNTRY, readCountryId } from '../../configuration/countryId';
import { logLoadError } from '../../utils/logging';
import { BuildWidgetFlag } from '../country/BuildWidgetFlag';
import {
  COUNTRY_TITLE,
  countryChoices,
  saveCountryChoice,
  type CountryChoice,
} from '../country/countryChoice';
import '../country/country.css';

/**
 * The later country change, opened from the settings. It loads its own list; a choice
 * replaces it by a fresh home screen, the only one left on the stack, so that home's back
 * action asks to leave instead of finding the settings hidden beneath. The system back action closes it like the cancel icon,
 * which is the navigation stack's own behaviour, so it registers no back handler.
 */
export default function ChangeCountry() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const countries = useListLoad(() => new LookupServices().GetCountries());
  const choices = useMemo(() => countryChoices([...countries.list]), [countries.list]);
  const { failed, retry } = countries;
  // The list marks the country the app shows now.
  const [currentCountry, setCurrentCountry] = useState(NO_COUNTRY);
  useEffect(() => {
    let live = true;
    readCountryId()
      .then((id) => live && setCurrentCountry(id))
      .catch(logLoadError);
    return () => {
      live = false;
    };
  }, []);

  const choose = (choice: CountryChoice) => {
    saveCountryChoice(choice);
    navigator.restart('HomeScreen');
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
          <BuildWidgetFlag
            key={choice.id}
            {...choice}
            current={choice.id === currentCountry}
            onChoose={choose}
          />
        ))}
        {choices.length === 0 && failed && (
          <InlineRetry messageKey={tKey('page_load_failed')} onRetry={retry} />
        )}
      </IonContent>
    </IonPage>
  );
}
