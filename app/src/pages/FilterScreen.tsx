/*
 * Collects search choices and opens the results screen with them. City, family, price and services
 * live in this component's state, while the weekday is read from the shared day list through
 * getDays. The city list is loaded for the stored country and has its own retry. When the results
 * button is tapped, seeResults gathers everything into one record with buildSearchFarmsDto, and
 * criteriaOf turns that into the arguments of FarmerBySearchScreen.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logLoadError } from '../utils/logging';
import { useScreenNavigator } from '../navigation/navigator';
import type { City } from '../model/City';
import { ExitServices } from '../services/ExitServices';
import { usePageFrame, usePageFrameRef } from '../shared_compoent/page_frame/pageFrame';
import { IonRange, IonSelect, IonSelectOption } from '../shared_compoent/ionic/screenControls';
import { LookupServices } from '../services/LookupServices';
import { FadeIn } from '../shared_compoent/animation/FadeIn';
import { SelectWeekDaysCustom } from '../shared_compoent/week_days/SelectWeekDaysCustom';
import { getDays } from '../utils/constants';
import { readCountryId } from '../configuration/countryId';
import {
  buildSearchFarmsDto,
  criteriaOf,
  familyChoices,
  PRICE_MAX,
  PRICE_MIN,
  PRICE_START,
  PRICE_STEP,
  toggleService,
} from './filter/filterRecord';
import { ServiceIcons } from './filter/ServiceIcons';
import type { FilterService } from './filter/serviceTable';
import { ColorConstants, MATERIAL_GREY } from '../utils/ColorConstants';
import { InlineRetry } from '../shared_compoent/InlineRetry';
import './filter/filter.css';

/**
 * The keys must match the values in familyChoices, because the family select finds each option's
 * text by looking its choice up here.
 */
const familyLabels = {
  all: 'selected_all_family_option1',
  familyOnly: 'selected_all_family_option2',
} as const;

const weekDaysBackground = {
  borderRadius: 30,
  // Grey to black from the top left corner, in both reading directions.
  background: `linear-gradient(to bottom right, ${MATERIAL_GREY}, ${ColorConstants.black})`,
};

/**
 * The search form: a weekday (kept in the shared day list, so it outlives the screen), a
 * city, the family choice, a price range and services; "see_results" opens the results.
 */
export default function FilterScreen() {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const frame = usePageFrame();
  const pageRef = usePageFrameRef(frame);
  const [cities, setCities] = useState<City[]>([]);
  // Holds service ids, not the service objects; ServiceIcons gets the same list to mark what is
  // selected.
  const [selectedServices, setSelectedServices] = useState<number[]>([]);
  // Undefined means nothing chosen yet: the select then shows its placeholder, and the search
  // record is built without a city. The family choice below works the same way.
  const [selectedCity, setSelectedCity] = useState<number | undefined>(undefined);
  const [selectedFamily, setSelectedFamily] = useState<string | undefined>(undefined);
  // Has the lower and upper shape that a range with two knobs uses for its value, so it can be
  // passed to IonRange as it is.
  const [price, setPrice] = useState<{ lower: number; upper: number }>(PRICE_START);

  const [citiesFailed, setCitiesFailed] = useState(false);
  // Counts the requests for cities. The number itself is not shown; raising it from 0 to 1 is what
  // makes the effect below run again.
  const [citiesAttempt, setCitiesAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    const getCities = async () => {
      // The country id has to be read first, since the city list is requested for that country.
      const list = await new LookupServices().GetCities(await readCountryId());
      if (live) setCities(list);
    };
    void getCities().catch((error: unknown) => {
      logLoadError(error);
      // An empty choice would read as a country without cities: say so, with a retry.
      if (live) setCitiesFailed(true);
    });
    // Runs when the screen goes and also before the next attempt, so a late answer from an earlier
    // request can neither replace the cities nor bring back the failure notice.
    return () => {
      live = false;
    };
  }, [citiesAttempt]);

  const changePriceValue = (from: number, to: number) => setPrice({ lower: from, upper: to });

  const onService = (service: FilterService) => {
    // toggleService returns the next selection together with whether this tap added the service.
    // The message appears only for an addition, so deselecting a service is silent.
    const { services, added } = toggleService(selectedServices, service.id);
    setSelectedServices(services);
    if (added) void ExitServices.informationSnackBar(frame, service.messageKey).catch(logLoadError);
  };

  // Reads the choices at the moment of the tap. That is how the weekday gets in: the day picker's
  // onSelect does nothing here, and getDays supplies the shared list as it stands now.
  const seeResults = async () => {
    const countryId = await readCountryId();
    const choices = {
      countryId,
      selectedCity,
      selectedFamily,
      fromPrice: price.lower,
      toPrice: price.upper,
      selectedServices,
      days: getDays(),
    };
    const dto = buildSearchFarmsDto(choices);
    // The criteria travel as query parameters, so the results screen reads them back through its
    // own schema. There a missing or malformed price becomes 50 for the lower end or 350 for the
    // upper, and a monthId outside 1 to 7 is not accepted as given.
    navigator.open('FarmerBySearchScreen', criteriaOf(dto));
  };

  return (
    <IonPage ref={pageRef} data-screen="FilterScreen">
      <IonContent className="zv-filter">
        <div className="zv-filter__head">
          <h1 className="zv-filter__title">{t('filters')}</h1>
          <button
            type="button"
            className="zv-filter__close"
            aria-label={t('close')}
            onClick={() => navigator.back()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>

        <SelectWeekDaysCustom
          onSelect={() => undefined}
          days={getDays()}
          boxDecoration={weekDaysBackground}
          padding={8}
          fontSize={14}
          fontWeight={500}
        />

        <IonSelect
          className="zv-filter__select"
          aria-label={t('choose_region')}
          placeholder={t('choose_region')}
          interface="popover"
          value={selectedCity}
          onIonChange={(event) => {
            const value: unknown = event.detail.value;
            // The event's value is untyped, so it is checked before it is stored. A city without
            // an id gives its option no number, and picking it leaves the earlier choice in place.
            if (typeof value === 'number') setSelectedCity(value);
          }}
        >
          {cities.map((city, index) => (
            <IonSelectOption key={`${city.id ?? 'x'}-${index}`} value={city.id}>
              {city.descAr ?? ''}
            </IonSelectOption>
          ))}
        </IonSelect>
        {citiesFailed && (
          <InlineRetry
            onRetry={() => {
              // Hides the notice while the new request runs; the effect itself only ever sets this
              // flag to true, so without this line it would stay after a successful retry.
              setCitiesFailed(false);
              // A changed count re-runs the loading effect. The updater form builds on the latest
              // count, so each tap yields a new number.
              setCitiesAttempt((count) => count + 1);
            }}
          />
        )}

        <IonSelect
          className="zv-filter__select"
          aria-label={t('selected_all_family')}
          placeholder={t('selected_all_family')}
          interface="popover"
          value={selectedFamily}
          onIonChange={(event) => {
            const value: unknown = event.detail.value;
            // Choices are strings here, and any other value leaves the selection as it was.
            if (typeof value === 'string') setSelectedFamily(value);
          }}
        >
          {familyChoices.map((choice) => (
            <IonSelectOption key={choice} value={choice}>
              {t(familyLabels[choice])}
            </IonSelectOption>
          ))}
        </IonSelect>

        <h2 className="zv-filter__section-title">{t('price')}</h2>
        <IonRange
          className="zv-filter__range"
          aria-label={t('price')}
          dualKnobs
          min={PRICE_MIN}
          max={PRICE_MAX}
          step={PRICE_STEP}
          snaps
          ticks
          pin
          pinFormatter={(value: number) => Math.round(value)}
          value={price}
          onIonInput={(event) => {
            const value = event.detail.value;
            // IonRange reports a plain number with one knob and an object with two, so this check
            // narrows the type to the pair. With the knobs at 100 and 300, the state becomes lower
            // 100 and upper 300, and the texts below the range follow while dragging because this
            // is the input event.
            if (typeof value === 'object') changePriceValue(value.lower, value.upper);
          }}
        />
        <div className="zv-filter__range-values">
          <span>{`${t('lowPrice')} : ${Math.round(price.lower)}`}</span>
          <span>{`${t('HighPrice')} : ${Math.round(price.upper)}`}</span>
        </div>

        <h2 className="zv-filter__section-title">{t('services')}</h2>
        <ServiceIcons selected={selectedServices} onTap={onService} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="zv-filter__bar">
          <FadeIn delay={2}>
            <button
              type="button"
              className="zv-filter__see-results"
              onClick={() => void seeResults().catch(logLoadError)}
            >
              {t('see_results')}
            </button>
          </FadeIn>
        </div>
      </IonFooter>
    </IonPage>
  );
}
