import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreenProps } from '../navigation/screenArgs';
import { FarmListScreen, NoSearchResults } from './farm_list/FarmListScreen';
import { searchFarmerFilter } from './farm_list/searchLoads';

/** The filter's results, page by page; the criteria are those the filter opened it with. */
export default function FarmerBySearchScreen({
  args: criteria,
}: ScreenProps<'FarmerBySearchScreen'>) {
  const { t } = useTranslation();
  const load = useCallback(
    (pageIndex: number) => searchFarmerFilter(criteria, pageIndex),
    [criteria],
  );
  return (
    <FarmListScreen
      screen="FarmerBySearchScreen"
      title={t('search_result')}
      load={load}
      back="arrow"
      empty={<NoSearchResults />}
    />
  );
}
