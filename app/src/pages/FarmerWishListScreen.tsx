import { FarmListScreen, useListTitle } from './farm_list/FarmListScreen';
import { farmListTitles, getFarmerWishList } from './farm_list/farmLists';
import { useListBottomBar } from './farm_list/useListBottomBar';

export default function FarmerWishListScreen() {
  const title = useListTitle(farmListTitles.FarmerWishListScreen);
  const bottomBar = useListBottomBar(1);
  return (
    <FarmListScreen
      screen="FarmerWishListScreen"
      title={title}
      load={getFarmerWishList}
      back="standard"
      bottomBar={bottomBar}
    />
  );
}
