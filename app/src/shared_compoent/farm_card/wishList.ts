import type { Farms } from '../../model/Farms';
import { usePageFrame } from '../page_frame/pageFrame';
import { useWishToggle } from './farmToggles';

/**
 * A card's wish flag: taken from the record when the card is put on screen, then moved by the
 * shared wish toggle. A record without an id never sends a request.
 */
export function useWishFlag(farm: Farms): [boolean, () => Promise<void>] {
  // The card's own frame: a card can only be tapped on the screen in front.
  const frame = usePageFrame();
  const { isWish, toggleWish } = useWishToggle(farm.id, farm.isWish === true, frame);
  return [isWish, toggleWish];
}
