import { useState } from 'react';
import { useScreenNavigator } from '../../main/navigation';
import { BottomBar, type BottomBarTab } from '../../shared_compoent/BottomBar';

/**
 * The bottom bar of the offers (item 2) and wish-list (item 1) screens. Every tap selects the
 * item; home and settings open on top, the wish list and the offers each open only from the
 * other of the two, and the screen's own item opens nothing.
 */
export function useListBottomBar(own: 1 | 2) {
  const navigator = useScreenNavigator();
  const [currentTab, setCurrentTab] = useState<BottomBarTab>(own);

  const changePage = (index: BottomBarTab) => {
    setCurrentTab(index);
    if (index === own) return;
    if (index === 0) navigator.open('HomeScreen');
    else if (index === 1) navigator.open('FarmerWishListScreen');
    else if (index === 2) navigator.open('FarmerOffersScreen');
    else navigator.open('SettingScreen');
  };

  return <BottomBar currentTab={currentTab} changePage={changePage} greyUnselectedIcons />;
}
