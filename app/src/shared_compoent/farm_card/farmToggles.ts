import { useCallback, useRef, useState } from 'react';
import { GetDeviceId } from '../../configuration/deviceIdentity';
import { ExitServices, type PageFrameKey } from '../../services/ExitServices';
import { UserServices } from '../../services/UserServices';
import { onlineForAction } from '../offline/connectivity';
import { useMounted } from '../useMounted';

/** Adds the farm to the device's wish list or takes it off; the back-end decides which. */
export async function AddOrDeleteWishList(farmerId: number): Promise<void> {
  const deviceId = await GetDeviceId();
  await new UserServices().WishList({ deviceId, farmerId });
}

/** Recommends the farm or takes the recommendation back; the answer is not read. */
export async function AddOrDeleteRecommendToVisit(farmerId: number): Promise<void> {
  const deviceId = await GetDeviceId();
  await new UserServices().RecommendToVisit({ deviceId, farmerId });
}

export interface RecommendState {
  isRecommend: boolean;
  count: number;
}

/** The recommend flag and count after a completed toggle, whatever the request answered. */
export function toggledRecommend(state: RecommendState): RecommendState {
  const isRecommend = !state.isRecommend;
  return { isRecommend, count: state.count + (isRecommend ? 1 : -1) };
}

/**
 * A farm's wish flag, wherever a heart shows it (cards, details, gallery): flipped only once a
 * wish-list request has completed, whatever its answer. A request that raises leaves the flag
 * as it was (the promise rejects for the caller to log); offline, the screen says the heart
 * needs the network and nothing is sent; a record without an id sends nothing either, as a
 * request for no farm could only touch the wrong one. Two quick taps send two requests and
 * flip twice.
 */
export function useWishToggle(
  farmerId: number | undefined,
  initial: boolean,
  frame: PageFrameKey,
): { isWish: boolean; setIsWish: (flag: boolean) => void; toggleWish: () => Promise<void> } {
  const [isWish, setIsWish] = useState(initial);
  const mounted = useMounted();
  const toggleWish = useCallback(async () => {
    if (farmerId === undefined) return;
    if (!(await onlineForAction(frame))) return;
    await AddOrDeleteWishList(farmerId);
    if (mounted.current) setIsWish((flag) => !flag);
  }, [farmerId, frame, mounted]);
  return { isWish, setIsWish, toggleWish };
}

/**
 * A farm's recommendation and its count, moved by the same rule as the wish flag; a completed
 * toggle also tells the visitor which way it went.
 */
export function useRecommendToggle(
  farmerId: number,
  initial: RecommendState,
  frame: PageFrameKey,
): {
  recommend: RecommendState;
  setRecommend: (next: RecommendState) => void;
  toggleRecommend: () => Promise<void>;
} {
  const [recommend, setRecommendState] = useState(initial);
  // Two quick taps each complete on their own: each flips what the one before left.
  const recommendNow = useRef(initial);
  const setRecommend = useCallback((next: RecommendState) => {
    recommendNow.current = next;
    setRecommendState(next);
  }, []);
  const mounted = useMounted();
  const toggleRecommend = useCallback(async () => {
    if (!(await onlineForAction(frame))) return;
    await AddOrDeleteRecommendToVisit(farmerId);
    if (!mounted.current) return;
    const next = toggledRecommend(recommendNow.current);
    setRecommend(next);
    await ExitServices.informationSnackBar(
      frame,
      next.isRecommend ? 'recommend_to_be_visit_true' : 'recommend_to_be_visit_false',
    );
  }, [farmerId, frame, mounted, setRecommend]);
  return { recommend, setRecommend, toggleRecommend };
}
