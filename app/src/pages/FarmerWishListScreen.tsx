/*
 * Shows the farms served by `getFarmerWishList` through the shared `FarmListScreen`, using the
 * standard back style and a bottom bar built for index 1. When the list is empty, a heart with a
 * title and a hint takes the place of the cards.
 */
import { heartOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { EmptyState } from '../shared_compoent/empty_state/EmptyState';
import { FarmListScreen, useListTitle } from './farm_list/FarmListScreen';
import { farmListTitles, getFarmerWishList } from './farm_list/farmLists';
import { useListBottomBar } from './farm_list/useListBottomBar';

export default function FarmerWishListScreen() {
  const title = useListTitle(farmListTitles.FarmerWishListScreen);
  const bottomBar = useListBottomBar(1);
  const { t } = useTranslation();
  return (
    <FarmListScreen
      screen="FarmerWishListScreen"
      title={title}
      load={getFarmerWishList}
      back="standard"
      bottomBar={bottomBar}
      empty={
        <EmptyState
          icon={heartOutline}
          title={t('wish_list_empty_title')}
          hint={t('wish_list_empty_hint')}
        />
      }
    />
  );
}
