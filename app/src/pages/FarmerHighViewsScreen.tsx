/*
 * Shows the farms served by `getFarmerHighViews` through the shared `FarmListScreen`, with its own
 * title and an arrow back.
 */
import { FarmListScreen, useListTitle } from './farm_list/FarmListScreen';
import { farmListTitles, getFarmerHighViews } from './farm_list/farmLists';

export default function FarmerHighViewsScreen() {
  const title = useListTitle(farmListTitles.FarmerHighViewsScreen);
  return (
    <FarmListScreen
      screen="FarmerHighViewsScreen"
      title={title}
      load={getFarmerHighViews}
      back="arrow"
    />
  );
}
