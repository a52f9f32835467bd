import type { Farms } from '../../model/Farms';
import { normalLook, PortraitFarmCard } from './FarmCardLayouts';

export interface FarmCardProps {
  farm: Farms;
  /** Picture above the fold: loads at once instead of lazily. */
  eager?: boolean;
}

/** Portrait farm card of the home screen's strips of random and most-viewed farms. */
export function FarmCardComponent({ farm, eager }: FarmCardProps) {
  return <PortraitFarmCard farm={farm} look={normalLook} eager={eager} />;
}
