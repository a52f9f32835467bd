/**
 * The app's named colours, as CSS colours (the ARGB values with their alpha first written as
 * #RRGGBB, all of them opaque). Several names share a value on purpose: each name says where
 * the colour is used, so one use can change without touching the others.
 */
export class ColorConstants {
  /** Brand green; the plain colour of the toolbar shape's paint. */
  static readonly zelvoraColor = '#7ED957';
  /** Prices on farm cards, accents. */
  static readonly secondColor = '#83CC06';
  /** Loading animations, snack-bar actions, the most used accent. */
  static readonly greenColor = '#83CC06';
  /** Titles and body text. */
  static readonly textColor = '#1C2C44';
  static readonly white = '#FFFFFF';
  /** Screen backgrounds. */
  static readonly whiteBack = '#FFFFFF';
  static readonly black = '#000000';
  /** Light grey backgrounds. */
  static readonly greyBack = '#F2F4F3';
  static readonly lightGray = '#F6F6F6';
  /** Secondary texts, such as the location line of the cards. */
  static readonly darkGray = '#9F9F9F';
  static readonly hintColor = '#9F9F9F';
  static readonly textColorOrange = '#D96E02';
  static readonly textColorBlue = '#288CFF';
  static readonly textColorPurple = '#9A60AA';
  static readonly textColorCustomBrown = '#A8732D';
}

/*
 * Colours written where they are used rather than named in the palette; kept here so that
 * every screen writes the same value.
 */
/** Gold of the VIP cards and lists. */
export const VIP_GOLD = '#D4B215';
/** Green of the action bars of the farm, media, filter and trip screens. */
export const ACTION_GREEN = '#4EA53E';
/** The lighter green of the home screen's banners. */
export const HOME_GREEN = '#63B754';
/** The near-black of the toolbar shape. */
export const TOOLBAR_BLACK = '#080707';
