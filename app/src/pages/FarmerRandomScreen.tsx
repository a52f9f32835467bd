/*
 * Shows the farms served by `getFarmerRandom` through the shared `FarmListScreen`, with a title
 * and an arrow back.
 */
import { FarmListScreen, useListTitle } from './farm_list/FarmListScreen';
import { farmListTitles, getFarmerRandom } from './farm_list/farmLists';

export default function FarmerRandomScreen() {
  const title = useListTitle(farmListTitles.FarmerRandomScreen);
  return (
    <FarmListScreen screen="FarmerRandomScreen" title={title} load={getFarmerRandom} back="arrow" />
  );
}
