/*
 * Holds the token tables, the rendered stylesheet and the colour constants together, so that a
 * colour changed in one place cannot differ in another. The checks run over both token tables
 * merged, as the stylesheet does.
 */
import { cssName, paletteCss, paletteTokens, sharedTokens } from './designTokens';
import { ColorConstants, VIP_GOLD } from './ColorConstants';

const allTokens = { ...paletteTokens, ...sharedTokens };

describe('the design tokens', () => {
  it('renders palette.css, which is checked in as rendered', async () => {
    // After changing a token: npx vitest run src/utils/designTokens.test.ts -u
    await expect(paletteCss()).toMatchFileSnapshot('../shared_compoent/palette.css');
  });

  it('hold opaque #RRGGBB values under custom property names that never collide', () => {
    // Different token names can map to one property: greenColor and GREEN_COLOR would both give
    // --zv-green-color, and the later declaration would win.
    const names = Object.keys(allTokens).map(cssName);
    expect(new Set(names).size).toBe(names.length);
    for (const [name, token] of Object.entries(allTokens)) {
      const shades: string[] = [token.value];
      if ('moreContrast' in token) shades.push(token.moreContrast);
      for (const shade of shades) expect(shade, name).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it.each([
    ['zelvoraColor', '--zv-zelvora-color'],
    ['textColorCustomBrown', '--zv-text-color-custom-brown'],
    ['VIP_GOLD', '--zv-vip-gold'],
    ['MATERIAL_GREY_400', '--zv-material-grey-400'],
  ])('names %s %s in the stylesheets', (name, expected) => {
    expect(cssName(name)).toBe(expected);
  });

  it('gives the components the same values as the stylesheets', () => {
    // paletteCss lower-cases the values while the constants keep upper case, hence the two
    // spellings of one colour.
    const css = paletteCss();
    expect(ColorConstants.greenColor).toBe('#83CC06');
    expect(css).toContain('--zv-green-color: #83cc06;');
    expect(VIP_GOLD).toBe(sharedTokens.VIP_GOLD.value);
    expect(Object.keys(ColorConstants)).toEqual(Object.keys(paletteTokens));
    // valuesOf freezes its result, and module code is strict, so the assignment throws instead of
    // being ignored.
    expect(() => {
      (ColorConstants as Record<string, string>).greenColor = '#000000';
    }).toThrow(TypeError);
  });
});
