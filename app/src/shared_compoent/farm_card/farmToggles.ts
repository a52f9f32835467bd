import { useCallback, useRef, useState } from 'react';
import type { TranslationKey } from '../../utils/tKey';
import { ExitServices, type PageFrameKey } from '../../services/ExitServices';
import { UserServices } from '../../services/UserServices';
import type { WriteOutcome } from '../../services/api/write';
import { logLoadError } from '../../utils/logging';
import { onlineForAction } from '../offline/connectivity';
import { useMounted } from '../useMounted';

/** Adds the farm to the device's wish list or takes it off; the back-end decides which. */
export function AddOrDeleteWishList(farmerId: number): Promise<WriteOutcome> {
  return new UserServices().WishList({ farmerId });
}

/** Recommends the farm or takes the recommendation back; the back-end decides which. */
export function AddOrDeleteRecommendToVisit(farmerId: number): Promise<WriteOutcome> {
  return new UserServices().RecommendToVisit({ farmerId });
}

/**
 * Sends one toggle and tells whether the back-end took it. A request that never got an answer
 * (a dead network, a reply that does not parse) counts as not taken: the screen then keeps
 * what it showed, which is what the back-end holds unless the answer was lost on the way back.
 */
export async function settleToggle(send: () => Promise<WriteOutcome>): Promise<WriteOutcome> {
  try {
    return await send();
  } catch (error) {
    logLoadError(error);
    return 'refused';
  }
}

/** Says on the frame that a toggle did not go through; the screen has changed nothing. */
function tellRefused(frame: PageFrameKey, key: TranslationKey): Promise<void> {
  return ExitServices.informationSnackBar(frame, key);
}

export interface RecommendState {
  isRecommend: boolean;
  count: number;
}

/** The recommend flag and count once the back-end has taken a toggle. */
export function toggledRecommend(state: RecommendState): RecommendState {
  const isRecommend = !state.isRecommend;
  return { isRecommend, count: state.count + (isRecommend ? 1 : -1) };
}

/**
 * A farm's wish flag, wherever a heart shows it (cards, details, gallery): flipped only once the
 * back-end has taken the wish-list request. A refusal (an error status, "isSuccess" not true) or
 * a request that raises leaves the heart as the back-end holds it and says that it did not work.
 * Offline, the screen says the heart needs the network and nothing is sent; a record without an
 * id sends nothing either, as a request for no farm could only touch the wrong one. Two quick
 * taps send two requests, and each one the back-end takes flips the heart once: whatever order
 * the answers come in, the heart ends as the back-end holds it.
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
    const outcome = await settleToggle(() => AddOrDeleteWishList(farmerId));
    if (!mounted.current) return;
    if (outcome === 'accepted') setIsWish((flag) => !flag);
    else await tellRefused(frame, 'wish_list_failed');
  }, [farmerId, frame, mounted]);
  return { isWish, setIsWish, toggleWish };
}

/**
 * A farm's recommendation and its count, moved by the same rule as the wish flag; a toggle the
 * back-end took also tells the visitor which way it went, one it did not says so instead.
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
  // Two quick taps each complete on their own: each taken one flips what the one before left.
  const recommendNow = useRef(initial);
  const setRecommend = useCallback((next: RecommendState) => {
    recommendNow.current = next;
    setRecommendState(next);
  }, []);
  const mounted = useMounted();
  const toggleRecommend = useCallback(async () => {
    if (!(await onlineForAction(frame))) return;
    const outcome = await settleToggle(() => AddOrDeleteRecommendToVisit(farmerId));
    if (!mounted.current) return;
    if (outcome !== 'accepted') {
      await tellRefused(frame, 'recommend_failed');
      return;
    }
    const next = toggledRecommend(recommendNow.current);
    setRecommend(next);
    await ExitServices.informationSnackBar(
      frame,
      next.isRecommend ? 'recommend_to_be_visit_true' : 'recommend_to_be_visit_false',
    );
  }, [farmerId, frame, mounted, setRecommend]);
  return { recommend, setRecommend, toggleRecommend };
}
