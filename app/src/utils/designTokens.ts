/**
 * The app's colours, written once. `ColorConstants` and the named colours in ./ColorConstants
 * are read from here for the components, and shared_compoent/palette.css is rendered from here
 * (by `paletteCss`) for the stylesheets, so the two can never disagree. Values are opaque
 * #RRGGBB; `moreContrast` is the darker shade taken when the system asks for more contrast.
 */
export interface ColourToken {
  readonly value: string;
  readonly moreContrast?: string;
}

/*
 * The palette under its own names. Several names share a value on purpose: each name says where
 * the colour is used, so one use can change without touching the others. When the system asks
 * for more contrast, the greens and greys that carry text take darker shades of themselves that
 * reach 4.5:1 on white (and white on them); the default look stays the palette's own.
 */
export const paletteTokens = {
  /** Brand green; the plain colour of the toolbar shape's paint. */
  zelvoraColor: { value: '#7ED957', moreContrast: '#2F6B12' },
  /** Prices on farm cards, accents. */
  secondColor: { value: '#83CC06', moreContrast: '#3F6A05' },
  /** Loading animations, snack-bar actions, the most used accent. */
  greenColor: { value: '#83CC06', moreContrast: '#3F6A05' },
  /** Titles and body text. */
  textColor: { value: '#1C2C44' },
  white: { value: '#FFFFFF' },
  /** Screen backgrounds. */
  whiteBack: { value: '#FFFFFF' },
  black: { value: '#000000' },
  /** Light grey backgrounds. */
  greyBack: { value: '#F2F4F3' },
  lightGray: { value: '#F6F6F6' },
  /** Secondary texts, such as the location line of the cards. */
  darkGray: { value: '#9F9F9F', moreContrast: '#595959' },
  hintColor: { value: '#9F9F9F', moreContrast: '#595959' },
  textColorOrange: { value: '#D96E02', moreContrast: '#A34F00' },
  textColorBlue: { value: '#288CFF', moreContrast: '#0B5CC2' },
  textColorPurple: { value: '#9A60AA' },
  textColorCustomBrown: { value: '#A8732D', moreContrast: '#7D5520' },
} as const satisfies Record<string, ColourToken>;

/** Colours outside the palette that the screens share. */
export const sharedTokens = {
  /** Gold of the VIP cards and lists. */
  VIP_GOLD: { value: '#D4B215', moreContrast: '#E0C030' },
  /**
   * Green of the action bars and buttons (farm, media, filter, trip screens, retry buttons);
   * darker where more contrast is asked for, so white on it stays readable.
   */
  ACTION_GREEN: { value: '#4EA53E', moreContrast: '#2E6B24' },
  /** The lighter green of the home screen's banners. */
  HOME_GREEN: { value: '#63B754', moreContrast: '#2F6B25' },
  /** The near-black of the toolbar shape. */
  TOOLBAR_BLACK: { value: '#080707' },
  /** Dark green that carries white text: the empty state's action, the chosen language. */
  DEEP_GREEN: { value: '#3F6A05' },
  /** Dark green of outlines and icons on white: the empty state's icon, the language switch. */
  OUTLINE_GREEN: { value: '#5C8A0E' },
  /** The light green band of the price table and the farm's fact pill. */
  HIGHLIGHT_BACK: { value: '#E8F7E1' },
  /** Its border green. */
  HIGHLIGHT_GREEN: { value: '#2ECC71' },
  /** Material red: deleting, the filled wish heart, warnings, the web-site button. */
  MATERIAL_RED: { value: '#F44336' },
  /** Material red 600: the count badge of the home screen. */
  MATERIAL_RED_600: { value: '#E53935' },
  /** Material blue: the Facebook buttons, the video picker's frame. */
  MATERIAL_BLUE: { value: '#2196F3' },
  /** Material pink: the Instagram buttons. */
  MATERIAL_PINK: { value: '#E91E63' },
  /** Material green: the WhatsApp button of the settings. */
  MATERIAL_GREEN: { value: '#4CAF50' },
  /** Material yellow: the home screen's tag and its cycling title. */
  MATERIAL_YELLOW: { value: '#FFEB3B' },
  /** Material purple: the cycling titles. */
  MATERIAL_PURPLE: { value: '#9C27B0' },
  /** Material grey: dividers, the grey back button, muted texts. */
  MATERIAL_GREY: { value: '#9E9E9E' },
  /** Material grey 400: the underline of the city drop-down. */
  MATERIAL_GREY_400: { value: '#BDBDBD' },
  /** The bottom bar's other items; darkens to 4.5:1 on white when more contrast is asked for. */
  BAR_ITEM_GREY: { value: '#9E9E9E', moreContrast: '#595959' },
  /** The drag handle of the bottom sheets. */
  SHEET_HANDLE: { value: '#D0D0D0' },
  /** The border of the home screen's search field. */
  SEARCH_BORDER: { value: '#E4E4E4' },
  /** The snack bars' background. */
  SNACK_BAR_BACK: { value: '#323232' },
  /** Grey of secondary texts that must stay readable on white (the empty state's hint). */
  MUTED_TEXT: { value: '#4A4A4A' },
  /** The development gallery: its rules, captions, frames and the transparency checkerboard. */
  GALLERY_RULE: { value: '#DDE2DF' },
  GALLERY_CAPTION: { value: '#52606D' },
  GALLERY_FRAME: { value: '#CCCCCC' },
  CHECKER_DARK: { value: '#CFD8DC' },
  CHECKER_LIGHT: { value: '#ECEFF1' },
  /** Hairlines between rows: the settings rows, the price table's days, a trip's bare header. */
  HAIRLINE: { value: '#E4E7E5' },
  /** The quiet tile of a picture that could not be loaded, and its icon. */
  PICTURE_FAILED_BACK: { value: '#ECEFF1' },
  PICTURE_FAILED_ICON: { value: '#8D969B' },
  /** The same tile on the black VIP cards. */
  PICTURE_FAILED_DARK_BACK: { value: '#2A2A2A' },
  /** Grey of the chevrons that end the settings rows. */
  CHEVRON_GREY: { value: '#8D969B' },
  /** The splash picture's own dark green, around it on screens of another shape. */
  SPLASH_BACK: { value: '#0F3F1B' },
} as const satisfies Record<string, ColourToken>;

/** Non-colour values the stylesheets share. */
export const shadowTokens = {
  /** Material elevation 5, the cards' shadow. */
  ELEVATION_5: [
    '0 3px 5px -1px rgba(0, 0, 0, 0.2)',
    '0 5px 8px 0 rgba(0, 0, 0, 0.14)',
    '0 1px 14px 0 rgba(0, 0, 0, 0.12)',
  ],
} as const;

type Values<T extends Record<string, ColourToken>> = { readonly [K in keyof T]: T[K]['value'] };

export function valuesOf<T extends Record<string, ColourToken>>(tokens: T): Values<T> {
  const values: Record<string, string> = {};
  for (const [name, token] of Object.entries(tokens)) values[name] = token.value;
  // Filled name by name from the tokens: the compiler cannot follow the loop to the mapped type.
  return Object.freeze(values) as Values<T>;
}

/** `zelvoraColor` → `--zv-zelvora-color`, `VIP_GOLD` → `--zv-vip-gold`. */
export function cssName(name: string): string {
  const words = /^[A-Z0-9_]+$/.test(name)
    ? name.toLowerCase().split('_')
    : name
        .replace(/([A-Z])/g, '-$1')
        .toLowerCase()
        .split('-');
  return `--zv-${words.join('-')}`;
}

const allColours: Record<string, ColourToken> = { ...paletteTokens, ...sharedTokens };

/** `words` on indented lines of at most 100 columns, the way the formatter lays them out. */
function fillLines(words: readonly string[], indent: string): string {
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    if (current && indent.length + current.length + 1 + word.length > 100) {
      lines.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  return [...lines, current].map((line) => indent + line).join('\n');
}

/**
 * The text of shared_compoent/palette.css. The file is checked in and compared with this by
 * designTokens.test.ts; after changing a token, refresh it with
 * `npx vitest run src/utils/designTokens.test.ts -u` (from app/).
 */
export function paletteCss(): string {
  const line = (name: string, value: string) => `  ${cssName(name)}: ${value.toLowerCase()};`;
  const shadows = Object.entries(shadowTokens).map(
    ([name, layers]) =>
      `  ${cssName(name)}:\n${fillLines(
        layers.map((layer, i) => layer + (i < layers.length - 1 ? ',' : ';')),
        '    ',
      )}`,
  );
  const contrast = Object.entries(allColours).filter(([, token]) => token.moreContrast);
  return [
    '/* Rendered from utils/designTokens.ts by its test; edit the tokens there, not here. */',
    ':root {',
    ...Object.entries(allColours).map(([name, token]) => line(name, token.value)),
    ...shadows,
    '}',
    '',
    '@media (prefers-contrast: more) {',
    '  :root {',
    ...contrast.map(([name, token]) => `  ${line(name, token.moreContrast ?? token.value)}`),
    '  }',
    '}',
    '',
  ].join('\n');
}
