/*
 * Pages through the VIP farms and draws them as gold-footed cards under their own header.
 * usePagedList holds the paging state; FarmPagedList displays it and takes the back action from
 * here.
 */
import { IonPage } from '@ionic/react';
import { FarmCardVipRectangle } from '../shared_compoent/farm_card/FarmCardVipRectangle';
import { usePagedList } from '../shared_compoent/paging';
import { ColorConstants, VIP_GOLD } from '../utils/ColorConstants';
import { FARM_PAGE_STEP, getFarmerVIP } from './farm_list/farmLists';
import { FarmPagedList } from './farm_list/FarmPagedList';
import { VipHeader } from './farm_list/VipHeader';
import { useScreenNavigator } from '../navigation/navigator';
import './farm_list/farmList.css';

/** The VIP farms on a black page without a top bar; the page scrolls and refreshes as a whole. */
export default function FarmerVIPScreen() {
  const navigator = useScreenNavigator();
  // Both arguments are imported constants, so the hook receives the same loader in every render
  // and needs no useCallback around it.
  const paging = usePagedList(getFarmerVIP, FARM_PAGE_STEP);
  return (
    <IonPage data-screen="FarmerVIPScreen">
      <FarmPagedList
        paging={paging}
        Card={FarmCardVipRectangle}
        footerColor={VIP_GOLD}
        footerTextColor={ColorConstants.white}
        header={<VipHeader />}
        className="zv-farm-list--vip"
        onBack={() => navigator.back()}
      />
    </IonPage>
  );
}
