// The pictures under assets/images/, drawn as SVG scenes and rasterised by Chromium.
import { glyph, placed, solid } from './tabler.mjs';

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. SVG paints in document
 * order: whatever comes later in `body` covers what comes before, so the order in which the scenes
 * join their parts is their depth. Gradients go in `defs`.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Each stop is a pair of offset (0 at the top, 1 at the bottom) and colour. The id must match the
 * url(#id) in the scene's body. The gradient spans the shape it fills, not the picture: in the sea
 * scene "sea" runs from y 220 to 420.
 */
const vertical = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/** Hills: a closed wave across the picture's width from height y. */
const hill = (w, h, y, amp, color, phase = 0) => {
  // Samples one full sine period in steps of a twenty-fourth of the width, 15 units for a width of
  // 360. SVG's y grows downwards, so with phase 0 the line first dips to y + amp and later rises
  // to y - amp.
  const points = [];
  for (let x = 0; x <= w; x += w / 24) {
    points.push(
      `${x.toFixed(1)},${(y + amp * Math.sin((x / w) * Math.PI * 2 + phase)).toFixed(1)}`,
    );
  }
  // From the last wave point the path goes to the bottom right corner and closes along the bottom
  // edge, so the fill covers everything under the wave.
  return `<path d="M0,${h} L${points.join(' L')} L${w},${h} Z" fill="${color}"/>`;
};

/**
 * Stacks `rows` wavy lines, each `gap` below the one before. A line has three whole periods across
 * `w` whatever its width, so adding 2π to the phase gives the same drawing; the splash loop relies
 * on that.
 */
const waves = (x, y, w, color, width, phase = 0, rows = 2, gap = 14) => {
  let out = '';
  for (let r = 0; r < rows; r += 1) {
    let d = '';
    for (let i = 0; i <= 48; i += 1) {
      const px = x + (w * i) / 48;
      // The swing is a fixed 5 units and does not grow with `w`. Adding `r` shifts each row by one
      // radian against the row above, so the lines do not run in parallel.
      const py = y + r * gap + 5 * Math.sin((i / 48) * Math.PI * 6 + phase + r);
      d += `${i === 0 ? 'M' : 'L'}${px.toFixed(1)},${py.toFixed(1)}`;
    }
    out += `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  return out;
};

/** The brand badge: a green disc with a white house over water. */
export function badge(cx, cy, r, phase = 0) {
  // All measures follow from the radius. For the web logo's badge (centre 120, 120, radius 100)
  // the house starts at x 65 and y 42 with size 110, which centres it across the disc and leaves
  // the lower part to the water.
  const house = placed('home', '#FFFFFF', cx - r * 0.55, cy - r * 0.78, r * 1.1, {
    wash: 0,
    strokeWidth: 2,
  });
  // The wave lines are as wide as the whole disc and lie below its middle, where the circle is
  // narrower, so they are clipped at 0.9 of the radius, along the white ring. The clip's id is
  // made from `cx`: two different badges in one document need different `cx` values, or both would
  // refer to the same id.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#7ED957"/><circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${r * 0.03}"/>${house}<clipPath id="badge-clip-${cx}"><circle cx="${cx}" cy="${cy}" r="${r * 0.9}"/></clipPath><g clip-path="url(#badge-clip-${cx})">${waves(cx - r, cy + r * 0.45, r * 2, '#1E88E5', r * 0.07, phase, 2, r * 0.16)}</g>`;
}

/**
 * `y` is the baseline of the Latin word; the Arabic one sits 1.15 times its own size lower, in the
 * logo at 118 + 58 × 1.15 = 184.7. With "middle", `x` is the centre of both lines instead of their
 * start. The page that draws this must have the fonts "Alatsi" and "my" loaded, or the browser
 * substitutes others.
 */
const wordmark = (x, y, latin, arabic, align = 'start') =>
  `<text x="${x}" y="${y}" text-anchor="${align}" font-family="Alatsi" font-size="${latin.size}" fill="${latin.color}">Zelvora</text><text x="${x}" y="${y + arabic.size * 1.15}" text-anchor="${align}" font-family="my" font-weight="700" font-size="${arabic.size}" fill="${arabic.color}">زيلفورا</text>`;

/**
 * Nothing is moved here: the body has to place itself, as a glyph of size 92 at 4, 4 does in a
 * square of 100. There is no way to pass gradients through, so a scene that needs `defs` calls svg
 * directly.
 */
const centred = (w, h, body) => svg(w, h, body);
const icon = (w, h, body) => centred(w, h, body);

/**
 * The walls are 120 units wide and end at local y 120, so the house stands at y + 120 × s. At 170
 * with scale 1.3 the base is at 326, inside the front hill. The roof reaches 12 units past each
 * wall.
 */
const farmhouse = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="0" y="40" width="120" height="80" fill="#FFF3E0"/><path d="M-12,44 L60,-4 L132,44 Z" fill="#C62828"/><rect x="48" y="76" width="26" height="44" fill="#8D6E63"/><rect x="14" y="60" width="24" height="22" fill="#81D4FA"/><rect x="84" y="60" width="24" height="22" fill="#81D4FA"/></g>`;

/**
 * The origin is the top of the trunk, not its foot: the trunk goes 30 units down and the crown 32
 * up, both scaled. A tree at y 250 with scale 1.3 has its foot at 289.
 */
const tree = (x, y, s, color = '#2E7D32') =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-4" y="0" width="8" height="30" fill="#6D4C41"/><circle cx="0" cy="-10" r="22" fill="${color}"/><circle cx="-12" cy="4" r="14" fill="${color}"/><circle cx="12" cy="4" r="14" fill="${color}"/></g>`;

/**
 * `x`, `y`, `w` and `h` measure the water; the pale rim adds 6 units on each side. The two wave
 * lines lie at one and two thirds of the height and stay 10 units from the sides.
 */
const pool = (x, y, w, h) =>
  `<rect x="${x - 6}" y="${y - 6}" width="${w + 12}" height="${h + 12}" rx="14" fill="#ECEFF1"/><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#29B6F6"/>${waves(x + 10, y + h / 3, w - 20, '#E1F5FE', 3, 0, 2, h / 3)}`;

/**
 * The halo has one and a half times the radius and is painted first, so that the disc stays solid
 * on top of it.
 */
const sunDisc = (cx, cy, r, color = '#FFD54F') =>
  `<circle cx="${cx}" cy="${cy}" r="${r * 1.5}" fill="${color}" fill-opacity="0.25"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;

/**
 * The opacity is inherited by each ellipse and not applied to the group as a whole, so the cloud
 * is denser where ellipses overlap.
 */
const cloud = (x, y, s, opacity = 0.9) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" fill-opacity="${opacity}"><ellipse cx="0" cy="0" rx="40" ry="18"/><ellipse cx="-22" cy="4" rx="24" ry="14"/><ellipse cx="24" cy="6" rx="26" ry="14"/><ellipse cx="6" cy="-12" rx="22" ry="16"/></g>`;

/**
 * A small repeatable generator: the same seed gives the same sequence, so a scene built from it is
 * drawn the same on every run, which Math.random would not allow. The seed must lie between 1 and
 * 2147483646; from 0 the state would stay 0.
 */
function seeded(seed) {
  let s = seed;
  return () => {
    // The product stays below 2^53, so plain numbers hold it exactly.
    s = (s * 16807) % 2147483647;
    // The state runs from 1 to 2147483646, so the result is at least 0 and below 1. Seed 7 gives
    // the state 117649 first, and about 0.00005.
    return (s - 1) / 2147483646;
  };
}

/**
 * Size shared by the wide JPEG scenes. It must be set before `pictures`, whose markup is built
 * while the module loads. Many coordinates in those scenes are plain numbers laid out for 824 ×
 * 420, such as the sea's 220 + 200, and do not follow a change here.
 */
const HW = 824;
const HH = 420;

/** Every picture: file name → { width, height, type, transparent, markup }. */
export const pictures = {
  'logo_without_background.png': {
    width: 720,
    height: 240,
    markup: svg(
      720,
      240,
      badge(120, 120, 100) +
        wordmark(250, 118, { size: 92, color: '#FFFFFF' }, { size: 58, color: '#7ED957' }),
    ),
  },
  'pin.png': { width: 64, height: 64, markup: icon(64, 64, solid('map-pin', '#E53935', 2, 2, 60)) },
  'icons8-guarante.png': {
    width: 100,
    height: 100,
    markup: icon(100, 100, solid('rosette-discount-check', '#2ECC71', 4, 4, 92)),
  },
  'icons8-offer.png': {
    width: 100,
    height: 100,
    markup: icon(100, 100, solid('rosette-discount', '#FF7043', 4, 4, 92)),
  },
  'icons8-afternoo.png': {
    width: 100,
    height: 100,
    markup: icon(100, 100, solid('sun', '#FFB300', 4, 4, 92)),
  },
  'icons8-night.png': {
    width: 100,
    height: 100,
    markup: icon(
      100,
      100,
      solid('moon', '#5E35B1', 6, 10, 84) +
        solid('star', '#FFCA28', 62, 8, 26) +
        solid('star', '#FFCA28', 76, 40, 16),
    ),
  },
  'icons8-ask-ques.png': {
    width: 100,
    height: 100,
    markup: icon(100, 100, solid('help-circle', '#1E88E5', 4, 4, 92)),
  },
  'left-chevron.png': {
    width: 100,
    height: 80,
    markup: icon(100, 80, placed('chevron-left', '#9F9F9F', 20, 10, 60, { strokeWidth: 2.5 })),
  },
  'confetti.png': {
    width: 100,
    height: 80,
    markup: icon(
      100,
      80,
      solid('confetti', '#D81B60', 14, 2, 72) +
        '<circle cx="84" cy="14" r="5" fill="#FFCA28"/><circle cx="90" cy="44" r="4" fill="#29B6F6"/><rect x="74" y="60" width="8" height="8" fill="#66BB6A" transform="rotate(20 78 64)"/>',
    ),
  },
  'flight.png': {
    width: 100,
    height: 80,
    markup: icon(
      100,
      80,
      `<g transform="rotate(-20 50 40)">${solid('plane', '#1E88E5', 16, 4, 72)}</g>`,
    ),
  },
  'football.png': {
    width: 100,
    height: 80,
    markup: icon(
      100,
      80,
      '<circle cx="50" cy="40" r="33" fill="#FFFFFF"/>' +
        placed('ball-football', '#212121', 14, 4, 72, { strokeWidth: 1.6 }),
    ),
  },
  'touring.png': {
    width: 100,
    height: 80,
    markup: icon(100, 80, placed('trekking', '#00897B', 14, 4, 72, { strokeWidth: 2 })),
  },
  'car_rent.png': {
    width: 100,
    height: 100,
    markup: icon(
      100,
      100,
      solid('car', '#E53935', 6, 10, 88) + solid('key', '#FFB300', 60, 58, 36),
    ),
  },
  'Tourist_company.png': {
    width: 100,
    height: 80,
    markup: icon(100, 80, placed('luggage', '#FB8C00', 14, 4, 72, { strokeWidth: 2, wash: 0.3 })),
  },
  'plane_img.png': {
    width: 400,
    height: 300,
    markup: svg(
      400,
      300,
      cloud(90, 210, 1.4, 0.55) +
        cloud(320, 90, 1.1, 0.45) +
        '<path d="M40,250 C120,230 170,200 230,150" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="5" stroke-dasharray="14 12" stroke-linecap="round"/>' +
        `<g transform="rotate(-30 290 120)">${solid('plane', '#FFFFFF', 200, 30, 180)}</g>`,
    ),
  },
  'all_farms.png': {
    width: 800,
    height: 400,
    markup: svg(
      800,
      400,
      '<rect width="800" height="400" fill="url(#sky)"/>' +
        sunDisc(640, 90, 46) +
        cloud(180, 80, 1.2) +
        cloud(470, 60, 0.9) +
        hill(800, 400, 250, 18, '#9CCC65', 0.5) +
        hill(800, 400, 290, 12, '#7CB342', 2) +
        farmhouse(90, 170, 1.3) +
        tree(330, 250, 1.3) +
        tree(720, 262, 1.1, '#388E3C') +
        pool(420, 300, 240, 70),
      vertical('sky', [
        [0, '#81D4FA'],
        [1, '#E1F5FE'],
      ]),
    ),
  },
  'vip_background.png': {
    width: 824,
    height: 748,
    markup: svg(
      824,
      748,
      '<rect width="824" height="748" fill="url(#vip)"/>' +
        Array.from(
          { length: 14 },
          (_, i) =>
            `<line x1="${-200 + i * 90}" y1="0" x2="${i * 90 + 200}" y2="748" stroke="#D4B215" stroke-opacity="0.10" stroke-width="2"/>`,
        ).join('') +
        `<g opacity="0.12">${solid('crown', '#D4B215', 560, 420, 260)}</g>`,
      '<radialGradient id="vip" cx="0.3" cy="0.2" r="1"><stop offset="0" stop-color="#2B2B2B"/><stop offset="1" stop-color="#050505"/></radialGradient>',
    ),
  },
  'Entertainment_place.jpeg': {
    width: HW,
    height: HH,
    type: 'jpeg',
    markup: svg(
      HW,
      HH,
      `<rect width="${HW}" height="${HH}" fill="url(#dusk)"/>` +
        ferrisWheel(560, 190, 150) +
        hill(HW, HH, 360, 6, '#311B92') +
        `<g>${Array.from({ length: 18 }, (_, i) => `<circle cx="${20 + i * 46}" cy="${352 + 8 * Math.sin(i)}" r="5" fill="${['#FFEB3B', '#FF4081', '#40C4FF'][i % 3]}"/>`).join('')}</g>` +
        tent(170, 250, 1.4),
      vertical('dusk', [
        [0, '#4A148C'],
        [0.6, '#E65100'],
        [1, '#FFB74D'],
      ]),
    ),
  },
  'Football_player.jpg': {
    width: HW,
    height: HH,
    type: 'jpeg',
    markup: svg(
      HW,
      HH,
      `<rect width="${HW}" height="${HH}" fill="#1B5E20"/>` +
        Array.from(
          { length: 8 },
          (_, i) => `<rect x="${i * 103}" y="0" width="52" height="${HH}" fill="#2E7D32"/>`,
        ).join('') +
        `<g fill="none" stroke="#FFFFFF" stroke-width="5" stroke-opacity="0.9"><rect x="30" y="30" width="${HW - 60}" height="${HH - 60}"/><line x1="${HW / 2}" y1="30" x2="${HW / 2}" y2="${HH - 30}"/><circle cx="${HW / 2}" cy="${HH / 2}" r="70"/><rect x="30" y="120" width="110" height="180"/><rect x="${HW - 140}" y="120" width="110" height="180"/></g>` +
        `<circle cx="${HW / 2 + 130}" cy="${HH / 2 + 40}" r="44" fill="#FFFFFF"/>` +
        placed('ball-football', '#212121', HW / 2 + 80, HH / 2 - 10, 100, { strokeWidth: 1.5 }),
    ),
  },
  'swimming_footbal_section.jpg': {
    width: HW,
    height: HH,
    type: 'jpeg',
    markup: svg(
      HW,
      HH,
      `<rect width="${HW}" height="${HH}" fill="#ECEFF1"/>` +
        Array.from(
          { length: 20 },
          (_, i) =>
            `<line x1="${i * 44}" y1="0" x2="${i * 44}" y2="${HH}" stroke="#CFD8DC" stroke-width="2"/>`,
        ).join('') +
        `<rect x="40" y="40" width="${HW - 80}" height="${HH - 80}" rx="18" fill="url(#water)"/>` +
        Array.from(
          { length: 4 },
          (_, i) =>
            `<line x1="60" y1="${110 + i * 70}" x2="${HW - 60}" y2="${110 + i * 70}" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="18 10"/>`,
        ).join('') +
        waves(80, 80, HW - 160, '#E1F5FE', 3, 0, 5, 70) +
        `<g fill="none" stroke="#B0BEC5" stroke-width="8" stroke-linecap="round"><path d="M${HW - 120},20 v60 a16,16 0 0 0 32,0"/><path d="M${HW - 170},20 v60 a16,16 0 0 0 32,0"/></g>`,
      vertical('water', [
        [0, '#4FC3F7'],
        [1, '#0288D1'],
      ]),
    ),
  },
  'rent_car_bg.jpg': {
    width: HW,
    height: HH,
    type: 'jpeg',
    markup: svg(
      HW,
      HH,
      `<rect width="${HW}" height="${HH}" fill="url(#day)"/>` +
        sunDisc(120, 90, 40) +
        cloud(600, 70, 1.1) +
        hill(HW, HH, 250, 20, '#A5D6A7', 1) +
        `<rect x="0" y="300" width="${HW}" height="120" fill="#455A64"/><line x1="0" y1="360" x2="${HW}" y2="360" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="40 30"/>` +
        solid('car', '#E53935', 430, 170, 240),
      vertical('day', [
        [0, '#64B5F6'],
        [1, '#E3F2FD'],
      ]),
    ),
  },
  'orgainze_party_img.jpg': {
    width: HW,
    height: HH,
    type: 'jpeg',
    markup: (() => {
      // The function around this runs once, at load, and leaves only the finished string in
      // `markup`.
      const random = seeded(7);
      const colours = ['#FF4081', '#FFEB3B', '#40C4FF', '#69F0AE', '#E040FB'];
      let bokeh = '';
      for (let i = 0; i < 40; i += 1) {
        // Each circle takes four numbers in this order: x, y, radius and opacity. One more call in
        // between would shift every later circle. Radii fall between 8 and 38, opacities between
        // 0.15 and 0.45. With seed 7 the first circle is centred at 0, 387.
        bokeh += `<circle cx="${(random() * HW).toFixed(0)}" cy="${(random() * HH).toFixed(0)}" r="${(8 + random() * 30).toFixed(0)}" fill="${colours[i % 5]}" fill-opacity="${(0.15 + random() * 0.3).toFixed(2)}"/>`;
      }
      return svg(
        HW,
        HH,
        `<rect width="${HW}" height="${HH}" fill="url(#night)"/>` +
          bokeh +
          '<path d="M0,40 Q206,120 412,40 T824,40" fill="none" stroke="#FFE082" stroke-width="3"/>' +
          Array.from({ length: 12 }, (_, i) => {
            // Twelve bulbs, 70 apart, from x 30 to x 800.
            const x = 30 + i * 70;
            // The remainder restarts the arch at 412, half the width, so the bulbs sag twice, from
            // 40 down to 80 and back. For x = 100 this gives about 67.6.
            const y = 40 + 40 * Math.sin(((x % 412) / 412) * Math.PI);
            // The centre lies 8 below the computed height, a little more than the bulb's radius of
            // 7.
            return `<circle cx="${x}" cy="${y + 8}" r="7" fill="${colours[i % 5]}"/>`;
          }).join('') +
          balloon(620, 230, '#FF4081') +
          balloon(690, 200, '#FFEB3B') +
          balloon(740, 250, '#40C4FF') +
          `<g opacity="0.95">${solid('confetti', '#FFFFFF', 130, 170, 170)}</g>`,
        vertical('night', [
          [0, '#1A0033'],
          [1, '#4A148C'],
        ]),
      );
    })(),
  },
  'organize_trip.jpg': {
    width: HW,
    height: HH,
    type: 'jpeg',
    markup: svg(
      HW,
      HH,
      `<rect width="${HW}" height="${HH}" fill="url(#morning)"/>` +
        sunDisc(610, 120, 50, '#FFE082') +
        `<path d="M-20,330 L180,120 L300,250 L420,100 L620,320 Z" fill="#78909C"/><path d="M180,120 L220,165 L200,170 L160,142 Z" fill="#FFFFFF"/><path d="M420,100 L470,150 L440,150 L400,122 Z" fill="#FFFFFF"/><path d="M300,340 L560,160 L860,360 Z" fill="#546E7A"/>` +
        hill(HW, HH, 330, 14, '#8BC34A', 1.3) +
        '<path d="M380,420 C420,380 360,360 420,330" fill="none" stroke="#D7CCC8" stroke-width="14" stroke-linecap="round"/>' +
        tent(600, 300, 1.1, '#FF7043') +
        tree(90, 350, 1.2) +
        tree(150, 365, 0.9, '#388E3C'),
      vertical('morning', [
        [0, '#4FC3F7'],
        [1, '#FFF8E1'],
      ]),
    ),
  },
  'sea_image.jpg': {
    width: HW,
    height: HH,
    type: 'jpeg',
    markup: svg(
      HW,
      HH,
      `<rect width="${HW}" height="${HH}" fill="url(#seaSky)"/>` +
        sunDisc(650, 150, 56, '#FFCC80') +
        `<rect x="0" y="220" width="${HW}" height="200" fill="url(#sea)"/>` +
        waves(0, 250, HW, '#B3E5FC', 3, 0, 4, 34) +
        `<path d="M0,380 Q300,330 560,420 L0,420 Z" fill="#FFE0B2"/>` +
        `<g transform="translate(300 120)"><path d="M0,100 L120,100 L100,125 L18,125 Z" fill="#6D4C41"/><path d="M60,0 L60,95 L10,95 Z" fill="#FFFFFF"/><path d="M66,14 L66,95 L112,95 Z" fill="#FFCCBC"/></g>` +
        cloud(160, 70, 1),
      vertical('seaSky', [
        [0, '#4DD0E1'],
        [1, '#FFF3E0'],
      ]) +
        vertical('sea', [
          [0, '#0288D1'],
          [1, '#01579B'],
        ]),
    ),
  },
};

/**
 * A function declaration, like tent and balloon below, because `pictures` above calls it while the
 * module loads; a const defined here would not be ready yet.
 */
function ferrisWheel(cx, cy, r) {
  let spokes = '';
  for (let i = 0; i < 12; i += 1) {
    // Twelve cabins stand 30 degrees apart, from the rightmost point clockwise, as y grows
    // downwards. Twelve is a multiple of the three colours, so the pattern closes without two
    // equal neighbours.
    const a = (i / 12) * Math.PI * 2;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    // The spoke's end is in the middle of the cabin's width but only 4 units below its top, so the
    // cabin hangs from the rim.
    spokes += `<line x1="${cx}" y1="${cy}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#FFE0B2" stroke-width="3"/><rect x="${(x - 12).toFixed(1)}" y="${(y - 4).toFixed(1)}" width="24" height="20" rx="5" fill="${['#FF4081', '#FFEB3B', '#40C4FF'][i % 3]}"/>`;
  }
  // Legs first, hub last, so that the hub covers the point where legs and spokes meet. The feet
  // end 60 below the rim: at 190 with radius 150 that is y 400, behind the hill the scene paints
  // afterwards.
  return `<path d="M${cx - 70},${cy + r + 60} L${cx},${cy} L${cx + 70},${cy + r + 60}" fill="none" stroke="#FFE0B2" stroke-width="8"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFE0B2" stroke-width="6"/>${spokes}<circle cx="${cx}" cy="${cy}" r="12" fill="#FFE0B2"/>`;
}

function tent(x, y, s, color = '#E53935') {
  // The origin is the upper left corner of a box 120 wide and 100 high, so the ground line is y +
  // 100 × s: 390 for the tent at 250 with scale 1.4. The half-transparent white panel lightens
  // whatever colour is passed.
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0,100 L60,0 L120,100 Z" fill="${color}"/><path d="M60,0 L60,100 L40,100 Z" fill="#FFFFFF" fill-opacity="0.5"/><path d="M50,100 L60,60 L70,100 Z" fill="#3E2723"/></g>`;
}

function balloon(x, y, color) {
  // `x` and `y` are the balloon's centre, and its string ends 150 below. The lowest one, at 250,
  // thus reaches 400 and stays inside the picture's 420.
  return `<path d="M${x},${y + 60} q-8,40 6,90" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2"/><ellipse cx="${x}" cy="${y}" rx="34" ry="42" fill="${color}"/><ellipse cx="${x - 12}" cy="${y - 14}" rx="8" ry="12" fill="#FFFFFF" fill-opacity="0.35"/>`;
}

/** One frame of the splash animation, `t` from 0 to 1 over the loop. */
export function splashFrame(t) {
  // Must agree with the size in `splash` below, which states it a second time.
  const w = 360;
  const h = 640;
  // Every moving part runs a whole cycle per loop, so the loop has no seam.
  const rise = 0.5 - 0.5 * Math.cos(t * Math.PI * 2);
  // The words never fade below 0.75. At t = 0.5 they are fully opaque and the sun is at its
  // highest, its centre at 478 - 36 = 442; at both ends of the loop it is back at 478.
  const words = 0.75 + 0.25 * rise;
  // The sun is painted before the hills, so it seems to rise from behind them. Badge and water get
  // the phase t × 2π, one whole period over the loop.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#splashSky)"/>` +
      sunDisc(w * 0.78, 478 - 36 * rise, 30, '#FFE082') +
      hill(w, h, 470, 16, '#388E3C', 1) +
      hill(w, h, 520, 12, '#2E7D32', 2.4) +
      badge(w / 2, 250, 92, t * Math.PI * 2) +
      `<g opacity="${words.toFixed(2)}">${wordmark(w / 2, 410, { size: 54, color: '#FFFFFF' }, { size: 34, color: '#FFFFFF' }, 'middle')}</g>` +
      waves(0, 585, w, '#81D4FA', 4, t * Math.PI * 2, 2, 18),
    vertical('splashSky', [
      [0, '#0B3D1A'],
      [1, '#1B5E20'],
    ]),
  );
}

/**
 * The frame at t = 1 looks like the one at t = 0. Twenty evenly spaced frames therefore run from 0
 * to 0.95 in steps of 0.05; including 1 would show the same picture twice at the seam.
 */
export const splash = { width: 360, height: 640, frames: 20, delay: 120 };

/** Check that every glyph the scenes name exists before Chromium starts. */
export function glyphsExist() {
  // The returned value is dropped, so this check can only speak through an error raised by the
  // lookup itself.
  for (const name of ['home', 'star', 'crown', 'key', 'chevron-left']) glyph(name);
}
