import type { ScreenName } from './screenArgs';

/**
 * Where the bottom bar's items lead, in the bar's order: the one page of each place. The
 * navigator reads the same list to know which screens are places, so it lives apart from the
 * bar's drawing.
 */
export const BOTTOM_BAR_TARGETS = [
  'HomeScreen',
  'FarmerWishListScreen',
  'FarmerOffersScreen',
  'SettingScreen',
] as const satisfies readonly ScreenName[];

/** The four places of the bottom bar: each exists at most once, sitting on the home screen. */
export type TabScreen = (typeof BOTTOM_BAR_TARGETS)[number];

export function isTabScreen(name: ScreenName): name is TabScreen {
  const targets: readonly ScreenName[] = BOTTOM_BAR_TARGETS;
  return targets.includes(name);
}
