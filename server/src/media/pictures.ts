/*
 * Turns picture names into a limited set of scene keys and draws a key as a PNG. A name is checked
 * and hashed to a key; the key is hashed again into a seed, and the seed alone settles what a
 * landscape shows at a given size and mode. Flags skip the seed and are drawn from fixed shapes.
 * Nothing random or stored is involved, so the same key gives the same pixels each time. Changing
 * the hash, the tables or the bit positions changes existing pictures.
 */
import { Canvas, hex, mix, type Rgb } from './canvas.js';
import { encodePng } from './png.js';

// The demo pictures are drawn from their file names, so the repository carries no image files
// and a fresh database needs nothing from outside. Drawing one takes some milliseconds, so each
// folder has a fixed number of scenes and every name maps to one of them (its key); the server
// draws each scene once, off its request thread (demoPictures.ts).
const SCENES_PER_FOLDER = 24;

/**
 * Width and height in pixels for each folder. The keys also decide which folders have scenes at
 * all.
 */
const SCENE_FOLDERS: Record<string, [number, number]> = {
  farms: [480, 320],
  trips: [480, 320],
  profiles: [400, 300],
  sliders: [720, 360],
  onboarding: [360, 640],
  ads: [640, 240],
  notifications: [160, 160],
  branding: [256, 256],
};
/**
 * A name added here also needs its own case in flag(), or it is drawn by the default branch.
 */
const FLAGS = ['jordan', 'saudi-arabia', 'emirates', 'egypt'];
/**
 * Matches the whole name: one lowercase folder and one file part of 1 to 61 lowercase letters,
 * digits or hyphens, not starting with a hyphen.
 */
const NAME = /^([a-z]+)\/([a-z0-9][a-z0-9-]{0,60})\.png$/;

/**
 * The scene that `name` (a path below the image address) shows, or undefined when the name is
 * not one of the generated demo pictures. Names of one scene share the key.
 */
export function demoPictureKey(name: string): string | undefined {
  const match = NAME.exec(name);
  if (!match) return undefined;
  const [, folder, file] = match as unknown as [string, string, string];
  if (folder === 'flags') return FLAGS.includes(file) ? `flags/${file}` : undefined;
  if (!(folder in SCENE_FOLDERS)) return undefined;
  // The remainder is 0 to 23, so a file name whose hash is 50 shows scene 2 of its folder.
  return `${folder}/${hash(file) % SCENES_PER_FOLDER}`;
}

/** Every scene key, for drawing them all ahead of the first requests. */
export function allDemoPictureKeys(): string[] {
  return [
    ...FLAGS.map((flag) => `flags/${flag}`),
    ...Object.keys(SCENE_FOLDERS).flatMap((folder) =>
      Array.from({ length: SCENES_PER_FOLDER }, (_, i) => `${folder}/${i}`),
    ),
  ];
}

/** Draws the scene of a key from demoPictureKey as a PNG. */
export function drawDemoPicture(key: string): Buffer {
  const [folder, rest] = key.split('/') as [string, string];
  if (folder === 'flags') return flag(rest);
  if (!(folder in SCENE_FOLDERS)) throw new Error(`no demo pictures in ${folder}`);
  // The whole key is hashed, so the folder takes part in the seed and equal scene numbers do not
  // simply repeat across folders.
  return scene(folder, hash(key));
}

function scene(folder: string, seed: number): Buffer {
  const [width, height] = SCENE_FOLDERS[folder]!;
  return drawLandscape(width, height, seed, folder === 'trips' || folder === 'profiles');
}

/** One landscape as a PNG; also the source of the committed demo videos. */
export function drawLandscape(width: number, height: number, seed: number, active = false): Buffer {
  const canvas = new Canvas(width, height);
  landscape(canvas, seed, active);
  return encodePng(width, height, canvas.pixels);
}

/**
 * A 32-bit FNV-1a hash over the character codes. Math.imul keeps the low 32 bits exact, and the
 * unsigned shift keeps the result from going negative, which the remainder in demoPictureKey
 * relies on.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

const SKIES: { top: Rgb; bottom: Rgb; sun: Rgb; night?: boolean }[] = [
  { top: hex(0x4f9fe0), bottom: hex(0xd4f0ff), sun: hex(0xfff4b8) },
  { top: hex(0x6cb8f0), bottom: hex(0xeaf8ff), sun: hex(0xffffff) },
  { top: hex(0xf0775a), bottom: hex(0xffc98a), sun: hex(0xfff0c0) },
  { top: hex(0x34407e), bottom: hex(0xf4a571), sun: hex(0xffd59a) },
  { top: hex(0x0d1b3d), bottom: hex(0x3d5a96), sun: hex(0xf2f2e6), night: true },
];
const GREENS: [Rgb, Rgb][] = [
  [hex(0x7cbf4f), hex(0x3f7d2b)],
  [hex(0x8fc65a), hex(0x4a8a35)],
  [hex(0xc9b26a), hex(0x8a6f3a)],
];

function landscape(c: Canvas, seed: number, active: boolean): void {
  // Reads up to eight bits of the seed from the given position and reduces them to 0 to n - 1.
  // With seed 0x1234, pick(5, 8) takes 0x12, which is 18, and gives 3. Several calls read
  // overlapping bits, so their choices are not independent.
  const pick = (n: number, shift: number) => ((seed >>> shift) & 0xff) % n;
  const sky = SKIES[pick(SKIES.length, 0)]!;
  const [grass, grassShade] = GREENS[pick(GREENS.length, 8)]!;
  const { width: w, height: h } = c;
  // Between 0.5 and 0.65 of the height; a pick of 6 at height 320 puts it at row 192.
  const horizon = h * (0.5 + pick(10, 16) / 60);
  // The sky runs past the horizon, and the hills drawn later cover its lower end.
  c.verticalGradient(sky.top, sky.bottom, 0, Math.ceil(horizon) + 40);

  if (sky.night) {
    let state = seed;
    // A small generator seeded by the scene, giving values from 0 up to but not including 1.
    // Math.random would make the stars differ between drawings. Each star takes three values in
    // the order x, y, brightness.
    const next = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 4294967296;
    for (let i = 0; i < 70; i++)
      c.plot(
        Math.floor(next() * w),
        Math.floor(next() * horizon * 0.8),
        hex(0xffffff),
        0.4 + next() * 0.6,
      );
  }
  // The sun or moon is drawn before the hills so that they can hide it.
  const sunX = w * (0.15 + pick(70, 4) / 100);
  c.circle(
    sunX,
    horizon * (0.3 + pick(30, 12) / 100),
    Math.min(w, h) * 0.07,
    sky.sun,
    Math.min(w, h) * 0.08,
  );

  const far = mix(sky.bottom, hex(0x5d6d8a), 0.45);
  const phase = pick(100, 20) / 10;
  // This ridge stays between 0.04 and 0.2 of the height above the horizon, while the grass edge
  // swings at most 0.04 around it, so the hills remain visible behind the grass.
  c.below(
    (x) =>
      horizon -
      h * 0.12 -
      Math.sin(x / (w * 0.11) + phase) * h * 0.06 -
      Math.sin(x / (w * 0.043)) * h * 0.02,
    far,
  );
  c.below((x) => horizon - Math.sin(x / (w * 0.19) + phase * 2) * h * 0.04, grass, grassShade);

  // Only trips and profiles ask for this, and one bit of the seed decides; the other scenes get a
  // house and a pool.
  if (active && pick(2, 24) === 0) {
    // A pitch: a lawn with its white lines.
    const top = horizon + h * 0.08;
    c.rect(w * 0.1, top, w * 0.8, h - top - h * 0.06, hex(0x3f9d3f));
    c.rect(w * 0.1, top, w * 0.8, 3, hex(0xffffff));
    c.rect(w * 0.1, h - h * 0.06 - 3, w * 0.8, 3, hex(0xffffff));
    c.rect(w * 0.5 - 1, top, 3, h - top - h * 0.06, hex(0xffffff));
    c.circle(w * 0.5, (top + h - h * 0.06) / 2, Math.min(w, h) * 0.08, hex(0xffffff));
    // A smaller disc in the lawn colour turns the white disc into a ring three pixels wide.
    c.circle(w * 0.5, (top + h - h * 0.06) / 2, Math.min(w, h) * 0.08 - 3, hex(0x3f9d3f));
  } else {
    // Only four bits remain above position 28, so the left edge lies between 0.2 and 0.35 of the
    // width. The 12 styles cover the pairings of four walls and three roofs.
    house(
      c,
      w * (0.2 + pick(40, 28) / 100),
      horizon,
      Math.min(w, h) * (0.22 + pick(4, 6) * 0.03),
      pick(12, 10),
    );
    pool(
      c,
      w * (0.08 + pick(30, 2) / 100),
      horizon + (h - horizon) * 0.45,
      w * 0.42,
      (h - horizon) * 0.32,
    );
  }
  for (let i = 0; i < 5; i++) {
    // The remainder over 97 spreads the trees from the left edge to just short of the right one.
    // They come last, so they stand in front of the house, pool or pitch.
    const x = (w * ((seed >>> (i * 5)) % 97)) / 97;
    tree(
      c,
      x,
      horizon + (h - horizon) * (0.05 + (i % 3) * 0.12),
      Math.min(w, h) * (0.06 + (i % 2) * 0.02),
    );
  }
}

const WALLS = [0xf4e6c8, 0xffffff, 0xe8d3b0, 0xf2dede];
const ROOFS = [0xb65a3c, 0x8e3b2f, 0x5a6e7f];

function house(c: Canvas, x: number, ground: number, size: number, style: number): void {
  const wall = hex(WALLS[style % WALLS.length]!);
  // Style 7 takes wall 7 % 4 = 3 and roof floor(7 / 4) = 1. Dividing by the number of walls moves
  // to the next roof after all walls have been used.
  const roof = hex(ROOFS[Math.floor(style / WALLS.length) % ROOFS.length]!);
  // The wall ends 0.05 of the size below the ground line, and the door ends on that same line.
  c.rect(x, ground - size * 0.55, size, size * 0.6, wall);
  c.triangle(
    x - size * 0.1,
    ground - size * 0.55,
    x + size * 1.1,
    ground - size * 0.55,
    x + size / 2,
    ground - size,
    roof,
  );
  c.rect(x + size * 0.42, ground - size * 0.3, size * 0.16, size * 0.35, hex(0x7a4b2a));
  for (const wx of [0.12, 0.7])
    c.rect(x + size * wx, ground - size * 0.42, size * 0.18, size * 0.14, hex(0x9fd3f0));
}

function pool(c: Canvas, x: number, y: number, w: number, h: number): void {
  // The border is a larger rectangle painted first, leaving four pixels showing around the water.
  c.rect(x - 4, y - 4, w + 8, h + 8, hex(0xe9e2d0));
  // Rows are filled from top to bottom; at a fractional y a strip touches two pixel rows, and the
  // next strip paints over the second.
  for (let row = 0; row < h; row++)
    c.rect(x, y + row, w, 1, mix(hex(0x7fd6f2), hex(0x2a9fd6), row / h));
  for (let i = 1; i < 4; i++)
    c.rect(x + (w * i) / 4 - 10, y + h * (0.2 + 0.2 * (i % 2)), 20, 2, hex(0xffffff), 0.7);
}

function tree(c: Canvas, x: number, ground: number, r: number): void {
  c.rect(x - r * 0.12, ground - r * 1.2, r * 0.24, r * 1.2, hex(0x6d4c33));
  // The crown reaches down to half its radius above the ground, so it must follow the trunk to
  // cover its top.
  c.circle(x, ground - r * 1.5, r, hex(0x2f7d3a));
  c.circle(x - r * 0.3, ground - r * 1.7, r * 0.55, hex(0x43a04b));
}

function flag(name: string): Buffer {
  const c = new Canvas(240, 160);
  // Splits the height evenly. With three colours a band is 53.3 rows plus one, so it runs slightly
  // into the next, which then paints over the overlap. A single colour fills the whole flag.
  const band = (colours: number[]) =>
    colours.forEach((v, i) =>
      c.rect(0, (160 / colours.length) * i, 240, 160 / colours.length + 1, hex(v)),
    );
  switch (name) {
    case 'jordan':
      band([0x000000, 0xffffff, 0x007a3d]);
      c.triangle(0, 0, 0, 160, 120, 80, hex(0xce1126));
      c.circle(40, 80, 9, hex(0xffffff));
      break;
    case 'saudi-arabia':
      band([0x006c35]);
      c.rect(50, 100, 140, 8, hex(0xffffff));
      c.rect(60, 55, 120, 20, hex(0xffffff), 0.85);
      break;
    case 'emirates':
      band([0x00732f, 0xffffff, 0x000000]);
      c.rect(0, 0, 64, 160, hex(0xff0000));
      break;
    // Egypt is the one listed flag that arrives here, as demoPictureKey turns away unlisted names.
    default:
      band([0xce1126, 0xffffff, 0x000000]);
      c.circle(120, 80, 16, hex(0xc09300));
  }
  return encodePng(240, 160, c.pixels);
}
