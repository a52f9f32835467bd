import { useCallback, useEffect, useRef, useState } from 'react';
import { logLoadError } from '../../utils/logging';
import type { City } from '../../model/City';
import { LookupServices } from '../../services/LookupServices';
import { usePagedList, type PagedList } from '../../shared_compoent/paging';
import { readCountryId } from '../../configuration/countryId';
import { INITIAL_CITY_ID, TRIP_PAGE_STEP, type TripPageQuery } from './tripLists';

export type TripPageLoad<T> = (pageIndex: number, query: TripPageQuery) => Promise<readonly T[]>;

export interface TripList<T> {
  paging: PagedList<T>;
  cities: readonly City[];
  selectedCityId: number;
  /** The badge's number: the records held after the last completed load. */
  loadedCount: number;
  /** The filter sheet's drop-down: changes the city for the next request, loads nothing. */
  selectCity: (cityId: number) => void;
  /** "see_results": the list starts again from page 0 for the chosen city; has-more stays. */
  showResults(): void;
}

/**
 * The state of one section list: its own page counter (two open lists of a kind page apart),
 * the country's cities, and the city every page request is narrowed to.
 */
export function useTripList<T>(typeId: number, load: TripPageLoad<T>): TripList<T> {
  const [selectedCityId, setSelectedCityId] = useState(INITIAL_CITY_ID);
  // Read by the page load, which may run before the choice has been drawn.
  const cityRef = useRef(INITIAL_CITY_ID);
  // No field edits the name filter, so every request goes without one.
  const nameFilter = useRef('');

  const paging = usePagedList<T>(
    (pageIndex) => load(pageIndex, { typeId, cityId: cityRef.current, name: nameFilter.current }),
    TRIP_PAGE_STEP,
  );

  const [cities, setCities] = useState<readonly City[]>([]);
  useEffect(() => {
    let live = true;
    const getCities = async () => {
      const countryId = await readCountryId();
      const list = await new LookupServices().GetCities(countryId);
      if (live) setCities(list);
    };
    void getCities().catch(logLoadError);
    return () => {
      live = false;
    };
  }, []);

  const [loadedCount, setLoadedCount] = useState(0);
  const { loading, items } = paging;
  useEffect(() => {
    // Follows the list only once a load has landed: a refresh keeps the old count meanwhile.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the count is taken when a load lands, not on each render
    if (!loading) setLoadedCount(items.length);
  }, [loading, items.length]);

  const selectCity = useCallback((cityId: number) => {
    cityRef.current = cityId;
    setSelectedCityId(cityId);
  }, []);

  const { restart } = paging;
  return { paging, cities, selectedCityId, loadedCount, selectCity, showResults: restart };
}

/** The name the trip lists show for the chosen city; null when there is nothing to show. */
export function cityLabel(
  cities: readonly City[],
  selectedCityId: number,
  allCities: string,
): string | null {
  if (cities.length === 0) return null;
  if (selectedCityId <= 0) return allCities;
  // The opening city need not belong to the country; then no name is shown.
  return cities.find((city) => city.id === selectedCityId)?.descAr ?? null;
}
