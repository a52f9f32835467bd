/*
 * Shows the farms served by `getFarmers` through the shared `FarmListScreen`, with a title and an
 * arrow back.
 */
import { FarmListScreen, useListTitle } from './farm_list/FarmListScreen';
import { farmListTitles, getFarmers } from './farm_list/farmLists';

export default function AllFarmerScreen() {
  const title = useListTitle(farmListTitles.AllFarmerScreen);
  return <FarmListScreen screen="AllFarmerScreen" title={title} load={getFarmers} back="arrow" />;
}
