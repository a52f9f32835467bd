import { debugPrint } from '../../utils/logging';
import { isWebAddress, openOutsideOrFail } from '../../platform/openOutside';

/** The fields of an `ImageSlider` that decide what a tap does. */
export interface SlideLink {
  target?: string;
  value?: string;
}

export type SlideAction =
  { kind: 'none' } | { kind: 'url'; address: string } | { kind: 'farmer'; farmId: number };

const NONE: SlideAction = { kind: 'none' };

/** A farm id written in decimal; anything else (hex, decimals, words) names no farm. */
export function farmIdOf(value: string | undefined): number | null {
  const trimmed = value?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : null;
}

export function slideAction(slide: SlideLink): SlideAction {
  if (slide.target === 'URL') {
    const address = slide.value;
    return address !== undefined && isWebAddress(address) ? { kind: 'url', address } : NONE;
  }
  if (slide.target === 'FARMER') {
    const farmId = farmIdOf(slide.value);
    return farmId === null ? NONE : { kind: 'farmer', farmId };
  }
  return NONE;
}

export interface SlideTapActions {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<unknown>;
  /** The farm's details; a farm that cannot be loaded comes back without an id. */
  loadFarm(farmId: number): Promise<{ id?: number; imgUrl?: string }>;
  openFarm(args: { farmerId: number; imgUrl: string }): void;
}

/** Runs a slide's tap. Failures reject and are logged by the caller; nothing is shown. */
export async function openSlide(slide: SlideLink, actions: SlideTapActions): Promise<void> {
  if (slide.target === 'FARMER') debugPrint(slide.value);
  const action = slideAction(slide);
  if (action.kind === 'url') {
    await openOutsideOrFail(action.address, { origin: 'records', launcher: actions });
  } else if (action.kind === 'farmer') {
    const farm = await actions.loadFarm(action.farmId);
    // An empty record means the farm is gone or the request failed: a details screen
    // without a farm would show nothing but loading animations.
    if (farm.id === undefined) return;
    actions.openFarm({ farmerId: farm.id, imgUrl: farm.imgUrl ?? '' });
  }
}
