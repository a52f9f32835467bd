import { useCallback, useEffect, useRef, useState } from 'react';
import { GetDeviceId } from '../../configuration/deviceIdentity';
import type { Farms } from '../../model/Farms';
import { usePageFrame } from '../../services/ExitServices';
import { UserServices } from '../../services/UserServices';
import { onlineForAction } from '../offline/connectivity';

/**
 * A card's wish flag: taken from the record when the card is put on screen, then flipped
 * only when a wish-list request has completed, whatever its answer. A request that raises
 * leaves the flag as it was; offline, the card says the heart needs the network and sends
 * nothing. Two quick taps send two requests and flip twice.
 */
export function useWishFlag(farm: Farms): [boolean, () => Promise<void>] {
  const [isWish, setIsWish] = useState(() => farm.isWish === true);
  // The card's own frame: a card can only be tapped on the screen in front.
  const frame = usePageFrame();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const farmerId = farm.id;
  const AddOrDeleteWishList = useCallback(async () => {
    if (!(await onlineForAction(frame))) return;
    const deviceId = await GetDeviceId();
    await new UserServices().WishList({ deviceId, farmerId: farmerId ?? 0 });
    if (mounted.current) setIsWish((flag) => !flag);
  }, [farmerId, frame]);

  return [isWish, AddOrDeleteWishList];
}
