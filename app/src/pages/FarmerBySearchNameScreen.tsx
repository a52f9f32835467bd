import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenArgs } from '../main/navigation';
import { FarmListScreen } from './farm_list/FarmListScreen';
import { readSearchName, searchFarmerByNameFilter } from './farm_list/searchLoads';

/** The farms whose names match the home screen's search text, page by page. */
export default function FarmerBySearchNameScreen() {
  const { t } = useTranslation();
  const args = useScreenArgs<{ name: unknown }>();
  const [name] = useState(() => readSearchName(args));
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
    />
  );
}
