// The vector icons under assets/icons/: each a Tabler glyph in its own colour.
import { twoTone } from './tabler.mjs';

/** File name → [Tabler glyph, colour]. */
export const icons = {
  'icons8-swimming-pool': ['pool', '#1E88E5'],
  'icons8-barbeque': ['grill', '#E65100'],
  'icons8-garden': ['plant', '#43A047'],
  'icons8-parking': ['parking', '#1565C0'],
  'icons8-air-conditioner': ['air-conditioning', '#00ACC1'],
  'icons8-wi-fi': ['wifi', '#3949AB'],
  'icons8-music': ['music', '#8E24AA'],
  'icons8-football-pitch': ['soccer-field', '#2E7D32'],
  'icons8-billiard-ball': ['sport-billiard', '#6D4C41'],
  'icons8-basketball': ['ball-basketball', '#EF6C00'],
  'icons8-volleyball': ['ball-volleyball', '#F9A825'],
  'icons8-tennis-ball': ['ball-tennis', '#9E9D24'],
  'icons8-night': ['moon-stars', '#5E35B1'],
  'icons8-solar-panel': ['solar-panel', '#F57F17'],
  'icons8-oak-tree': ['tree', '#558B2F'],
  'icons8-shield': ['shield-check', '#546E7A'],
  'icons8-waterfall': ['droplets', '#0288D1'],
  'icons8-temperature': ['temperature', '#D84315'],
  'icons8-beach-chair': ['beach', '#FB8C00'],
  AnimalIcon: ['paw', '#795548'],
  'icons8-party': ['confetti', '#D81B60'],
  'icons8-user-50': ['user', '#455A64'],
  'mountain-svg': ['mountain', '#6D4C41'],
  'icons8-ownership': ['home-key', '#4EA53E'],
  'icons8-date': ['calendar-event', '#E53935'],
  'icons8-map-marker': ['map-pin', '#E53935'],
  'icons8-sofa': ['sofa', '#8D6E63'],
  'icons8-bed': ['bed', '#5C6BC0'],
  'icons8-kitchen-room': ['tools-kitchen-2', '#FF7043'],
  'icons8-toilet-room': ['bath', '#26A69A'],
  'icons8-holiday': ['building-community', '#00897B'],
  'icons8-insurance': ['shield-dollar', '#2E7D32'],
  'icons8-money': ['cash', '#43A047'],
  'icons8-defend-family': ['users-group', '#1E88E5'],
  'icons8-invite': ['user-plus', '#4EA53E'],
  'icons8-terms-and-conditions': ['contract', '#546E7A'],
  'icons8-privacy': ['shield-lock', '#546E7A'],
};

/**
 * `file` is a key of the icons table, without folder or extension. A name that is not in the table
 * gives undefined, and taking that apart into a pair throws a TypeError, so a misspelt name stops
 * here instead of yielding an empty picture.
 */
export function iconSvg(file) {
  const [name, color] = icons[file];
  // The viewBox stretches a 24-unit grid over 48 pixels, so one glyph unit covers two pixels. What
  // twoTone returns is set in as inner markup of this svg element. The glyph's name also lands
  // inside an XML comment, which may not hold two hyphens in a row; the names in the table use
  // single ones. The line feed at the end is part of the returned text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><!-- Tabler Icons glyph "${name}" (MIT licence), coloured for Zelvora -->${twoTone(name, color)}</svg>\n`;
}
