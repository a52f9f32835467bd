import { ColorConstants } from '../../utils/ColorConstants';
import type { FarmCardProps } from './FarmCardComponent';
import { PortraitFarmCard, type FarmCardLook } from './FarmCardLayouts';

/** The city the VIP strip writes under every farm, in both languages. */
export const VIP_PORTRAIT_CITY = 'عمان';

const vipPortraitLook: FarmCardLook = {
  vip: true,
  city: () => VIP_PORTRAIT_CITY,
  // The heart still toggles the wish list, but this card always draws the outline.
  heartFollowsFlag: false,
  loaderColor: ColorConstants.greenColor,
  errorColor: ColorConstants.white,
};

/** Portrait VIP card of the home screen's VIP strip: black with a gold border. */
export function FarmCardVipComponent({ farm, eager }: FarmCardProps) {
  return <PortraitFarmCard farm={farm} look={vipPortraitLook} eager={eager} />;
}
