/*
 * Draws one section's paged card list, with its header, grid and optional filter sheet. A screen
 * name picks a row of the sections table, and that row's kind settles which page loader and which
 * card are used. The list hook owns the paging, the cities and the chosen city, while this
 * component owns only whether the sheet is open. A city picked in the sheet goes into the hook at
 * once; the list starts again only when the results are asked for.
 */
import { searchOutline } from 'ionicons/icons';
import { EmptyState } from '../../shared_compoent/empty_state/EmptyState';
import { IonPage } from '@ionic/react';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenNavigator } from '../../navigation/navigator';
import type { Trip } from '../../model/Trip';
import type { TripProfile } from '../../model/TripProfile';
import { TripCardComponent } from '../../shared_compoent/trip_card/TripCardComponent';
import { TripProfileCardComponent } from '../../shared_compoent/trip_card/TripProfileCardComponent';
import { FilterSheet } from './FilterSheet';
import { TripGrid } from './TripGrid';
import { TripListHeader } from './TripListHeader';
import {
  getTrip,
  getTripProfile,
  tripListSections,
  type TripListScreenName,
  type TripListSection,
} from './tripLists';
import { cityLabel, useTripList, type TripPageLoad } from './useTripList';
import './tripShared.css';
import './tripLists.css';

interface SectionListProps<T> {
  section: TripListSection;
  /**
   * Sent with each page request. It comes from the screen's arguments, not from the typeId in the
   * section row.
   */
  typeId: number;
  load: TripPageLoad<T>;
  renderCard: (item: T, eager: boolean) => ReactNode;
}

/**
 * T ties the loader to the card: the records that load returns are the ones renderCard accepts, so
 * a trips loader cannot be paired with a profile card.
 */
function SectionList<T>({ section, typeId, load, renderCard }: SectionListProps<T>) {
  const { t } = useTranslation();
  const navigator = useScreenNavigator();
  const list = useTripList(typeId, load);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Keeps one identity across renders; the state setter it uses never changes, so the empty
  // dependency list is enough.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The restart needs no city argument: selectCity has already written the choice to the ref that
  // the page load reads, so page 0 is requested for the new city.
  const seeResults = () => {
    list.showResults();
    setSheetOpen(false);
  };
  // Only the trip screens name the city they show.
  const cityName =
    section.kind === 'trips' ? cityLabel(list.cities, list.selectedCityId, t('all_city')) : null;

  return (
    <IonPage data-screen={section.screen} className="zv-trip-list">
      <TripListHeader
        section={section}
        loadedCount={list.loadedCount}
        cityName={cityName}
        cityLang={list.selectedCityId > 0 ? 'ar' : undefined}
        onBack={() => navigator.back()}
        onFilter={() => setSheetOpen(true)}
      />
      <TripGrid
        paging={list.paging}
        renderCard={renderCard}
        cellRatio={section.cellRatio}
        cardLimit={section.cardLimit}
        footerColor={section.footerColor}
        noMoreText={t(section.noMoreKey)}
        empty={
          <EmptyState
            icon={searchOutline}
            title={t('search_empty_title')}
            hint={t('trip_empty_hint')}
            action={{ label: t('change_search'), onPress: () => setSheetOpen(true) }}
          />
        }
      />
      {sheetOpen && (
        <FilterSheet
          onClose={closeSheet}
          descriptionKey={section.filterDescKey}
          accent={section.accent}
          cities={list.cities}
          selectedCityId={list.selectedCityId}
          onSelectCity={list.selectCity}
          onSeeResults={seeResults}
        />
      )}
    </IonPage>
  );
}

/**
 * Defined outside the components so both functions keep the same identity on each render, and
 * neither needs a hook.
 */
const renderTrip = (trip: Trip, eager: boolean) => <TripCardComponent trip={trip} eager={eager} />;
const renderProfile = (profile: TripProfile, eager: boolean) => (
  <TripProfileCardComponent tripProfile={profile} eager={eager} />
);

/** One of the seven section lists, bound to its row of the sections table. */
export function TripListScreen({ screen, typeId }: { screen: TripListScreenName; typeId: number }) {
  // The annotation widens the row to the two-way union. Testing kind then picks loader and card
  // together, so T becomes Trip in one branch and TripProfile in the other.
  const section: TripListSection = tripListSections[screen];
  return section.kind === 'trips' ? (
    <SectionList section={section} typeId={typeId} load={getTrip} renderCard={renderTrip} />
  ) : (
    <SectionList
      section={section}
      typeId={typeId}
      load={getTripProfile}
      renderCard={renderProfile}
    />
  );
}
