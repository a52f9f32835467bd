import { PlaceBar } from '../../shared_compoent/BottomBar';

/** The bottom bar of the wish-list (item 1) and offers (item 2) screens. */
export function useListBottomBar(own: 1 | 2) {
  return <PlaceBar own={own} greyUnselectedIcons />;
}
