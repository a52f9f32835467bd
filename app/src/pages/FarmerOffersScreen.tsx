/*
 * Shows the farms served by `getFarmerOffers` through the shared `FarmListScreen`, using the
 * standard back style and a bottom bar built for index 2.
 */
import { FarmListScreen, useListTitle } from './farm_list/FarmListScreen';
import { farmListTitles, getFarmerOffers } from './farm_list/farmLists';
import { useListBottomBar } from './farm_list/useListBottomBar';

export default function FarmerOffersScreen() {
  const title = useListTitle(farmListTitles.FarmerOffersScreen);
  const bottomBar = useListBottomBar(2);
  return (
    <FarmListScreen
      screen="FarmerOffersScreen"
      title={title}
      load={getFarmerOffers}
      back="standard"
      bottomBar={bottomBar}
    />
  );
}
