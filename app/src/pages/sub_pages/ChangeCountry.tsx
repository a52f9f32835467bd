import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../../constant/shared_constant';
import { useScreenNavigator } from '../../main/navigation';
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
      <IonHeader>
        <IonToolbar className="change-country__toolbar">
          <IonTitle className="change-country__title">{t('country')}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="change-country__cancel"
              aria-label={t('close')}
              onClick={() => navigator.back()}
            >
              <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="change-country">
        <h1 className="country-title">{COUNTRY_TITLE}</h1>
        {choices.map((choice) => (
          <BuildWidgetFlag key={choice.id} {...choice} onChoose={choose} />
        ))}
      </IonContent>
    </IonPage>
  );
}
