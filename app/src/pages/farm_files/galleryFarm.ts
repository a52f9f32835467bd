import { useCallback, useEffect, useRef, useState } from 'react';
import { FarmerServices } from '../../services/FarmerServices';
import { logLoadError } from '../../utils/logging';
import type { GalleryFarm } from '../../navigation/handOver';
import { isEmptyDetails } from '../farm_details/useFarmDetails';

export function forgetGalleryListenersForTests(): void {
  listeners.clear();
}

export type GalleryFlags = Pick<
  GalleryFarm,
  'isWish' | 'isRecommendToVisit' | 'recommendToVisitCount'
>;
type FlagsListener = (farmerId: number, flags: GalleryFlags) => void;
const listeners = new Set<FlagsListener>();

/**
 * The heart and the recommendation as the gallery shows them, handed back to the details screen
 * beneath it: a details screen left showing the flags it had before would have its next tap do
 * the opposite of what it shows.
 */
export function handBackGalleryFlags(farmerId: number, flags: GalleryFlags): void {
  for (const listener of [...listeners]) listener(farmerId, flags);
}

/** Calls `apply` with the flags a gallery of this farm hands back, for as long as mounted. */
export function useGalleryFlags(farmerId: number, apply: (flags: GalleryFlags) => void): void {
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    const listener: FlagsListener = (changed, flags) => {
      if (changed === farmerId) latest.current(flags);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [farmerId]);
}

export interface GalleryFarmState {
  farm?: GalleryFarm;
  /** The record could not be had: the request raised or the back-end has no such farm. */
  failed: boolean;
  retry: () => void;
}

/**
 * The farm of the gallery's address: the record the details screen handed over, or, opened
 * from a link or a reload, the back-end's details for that id. The address gives only the id.
 */
export function useGalleryFarm(
  farmerId: number | undefined,
  handed?: GalleryFarm,
): GalleryFarmState {
  const [state, setState] = useState<{ farm?: GalleryFarm; failed: boolean }>(() => {
    const farm = farmerId !== undefined && handed?.id === farmerId ? handed : undefined;
    return { farm, failed: farmerId === undefined };
  });
  const [attempt, setAttempt] = useState(0);
  const needsLoad = state.farm === undefined && farmerId !== undefined;

  useEffect(() => {
    if (!needsLoad || farmerId === undefined) return;
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new fetch clears the last failure
    setState({ failed: false });
    const getFarm = async () => {
      const details = await new FarmerServices().GetFarmsDetails(farmerId);
      if (!live) return;
      setState(isEmptyDetails(details) ? { failed: true } : { farm: details, failed: false });
    };
    void getFarm().catch((error: unknown) => {
      logLoadError(error);
      if (live) setState({ failed: true });
    });
    return () => {
      live = false;
    };
  }, [farmerId, needsLoad, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...state, retry };
}
