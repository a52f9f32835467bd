import { useCallback, useEffect, useRef, useState } from 'react';
import { GetDeviceId } from '../../configuration/deviceIdentity';
import type { Farms } from '../../model/Farms';
import { UserServices } from '../../services/UserServices';

/**
 * A card's wish flag: taken from the record when the card is put on screen, then flipped
 * only when a wish-list request has completed, whatever its answer. A request that raises
 * (no connection) leaves the flag as it was. Two quick taps send two requests and flip twice.
 */
export function useWishFlag(farm: Farms): [boolean, () => Promise<void>] {
  const [isWish, setIsWish] = useState(() => farm.isWish === true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const farmerId = farm.id;
  const AddOrDeleteWishList = useCallback(async () => {
    const deviceId = await GetDeviceId();
    await new UserServices().WishList({ deviceId, farmerId: farmerId ?? 0 });
    if (mounted.current) setIsWish((flag) => !flag);
  }, [farmerId]);

  return [isWish, AddOrDeleteWishList];
}
