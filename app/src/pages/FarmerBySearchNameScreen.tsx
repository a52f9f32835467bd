/*
 * Turns the name from the address into a page loader and gives it to the shared farm list, along
 * with the title and the view for no results.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreenProps } from '../navigation/screenArgs';
import { FarmListScreen, NoSearchResults } from './farm_list/FarmListScreen';
import { searchFarmerByNameFilter } from './farm_list/searchLoads';

/** The farms whose names match the home screen's search text, page by page. */
export default function FarmerBySearchNameScreen({
  args,
}: ScreenProps<'FarmerBySearchNameScreen'>) {
  const { t } = useTranslation();
  const { name } = args;
  // Keeps its identity until the name changes; a function made anew in each render would look like
  // a different loader to effects that depend on it.
  const load = useCallback(
    (pageIndex: number) => searchFarmerByNameFilter(name, pageIndex),
    [name],
  );
  return (
    <FarmListScreen
      screen="FarmerBySearchNameScreen"
      title={t('search_result')}
      load={load}
      back="arrow"
      empty={<NoSearchResults />}
    />
  );
}
