import { paletteTokens, sharedTokens, valuesOf } from './designTokens';

/**
 * The app's named colours, as CSS colours (the ARGB values with their alpha first written as
 * #RRGGBB, all of them opaque). The values live in ./designTokens, which also renders the
 * stylesheets' custom properties.
 */
export const ColorConstants = valuesOf(paletteTokens);

/* Colours outside the palette that several screens write the same way. */
export const { VIP_GOLD, TOOLBAR_BLACK, MATERIAL_RED, MATERIAL_GREY } = valuesOf(sharedTokens);
