import type { FarmCardProps } from './FarmCardComponent';
import { LandscapeFarmCard, normalLook, type FarmCardLook } from './FarmCardLayouts';
import { VIP_GOLD } from '../../utils/ColorConstants';

const vipLandscapeLook: FarmCardLook = { ...normalLook, vip: true, loaderColor: VIP_GOLD };

/** Landscape VIP farm row of the VIP farm list: black with a gold border. */
export function FarmCardVipRectangle({ farm, eager }: FarmCardProps) {
  return <LandscapeFarmCard farm={farm} look={vipLandscapeLook} eager={eager} />;
}
