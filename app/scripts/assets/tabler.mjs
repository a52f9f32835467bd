// Reads glyphs of Tabler Icons (MIT licence) from the installed package.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');

/** The inner elements of a glyph, without its wrapper and its invisible bounding square. */
export function glyph(name, style = 'outline') {
  const file = join(root, style, `${name}.svg`);
  if (!existsSync(file)) {
    if (style === 'filled') return null;
    throw new Error(`Tabler has no ${style} glyph named ${name}`);
  }
  return readFileSync(file, 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replace(/\s*\n\s*/g, '')
    .trim();
}

/**
 * A two-tone glyph: the filled form, when Tabler has one, as a light wash under the outline.
 * Drawn in a 24 × 24 box; `at` places and scales it inside a larger picture.
 */
export function twoTone(name, color, { wash = 0.2, strokeWidth = 1.75, fill } = {}) {
  const filled = glyph(name, 'filled');
  const outline = glyph(name, 'outline');
  const washLayer =
    filled === null
      ? ''
      : `<g fill="${fill ?? color}" fill-opacity="${wash}" stroke="none">${filled}</g>`;
  return `${washLayer}<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${outline}</g>`;
}

/** A glyph placed at (x, y) with side `size` inside an SVG picture. */
export function placed(name, color, x, y, size, options) {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${twoTone(name, color, options)}</g>`;
}

/** The solid filled form of a glyph placed at (x, y). */
export function solid(name, color, x, y, size) {
  const filled = glyph(name, 'filled');
  if (filled === null) throw new Error(`Tabler has no filled glyph named ${name}`);
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}" stroke="none">${filled}</g>`;
}
