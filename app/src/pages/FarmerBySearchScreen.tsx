import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenArgs } from '../main/navigation';
import { FarmListScreen } from './farm_list/FarmListScreen';
import { readSearchCriteria, searchFarmerFilter } from './farm_list/searchLoads';

/** The filter's results, page by page; the criteria are those the filter opened it with. */
export default function FarmerBySearchScreen() {
  const { t } = useTranslation();
  const args = useScreenArgs<Record<string, unknown>>();
  const [criteria] = useState(() => readSearchCriteria(args));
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
    />
  );
}
