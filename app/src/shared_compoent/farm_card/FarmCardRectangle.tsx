import type { FarmCardProps } from './FarmCardComponent';
import { LandscapeFarmCard, normalLook } from './FarmCardLayouts';

/** Landscape farm row of the paged farm lists and the search results. */
export function FarmCardRectangle({ farm, eager }: FarmCardProps) {
  return <LandscapeFarmCard farm={farm} look={normalLook} eager={eager} />;
}
