// Draws every picture of the app as SVG and rasterises it into assets/.
// Run with: npx tsx scripts/drawAssets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

/**
 * The palette is shared by all the drawing functions below, which put these values straight into
 * SVG attributes, so a change here recolours every picture that uses the name.
 */
const RED = '#CB0000';
/**
 * Also serves as a mask colour: `launch` cuts the notification icon's letter out with it, which
 * works because pure black hides fully in an SVG mask. A lighter value would leave a faint letter
 * there.
 */
const BLACK = '#000';
const WHITE = '#FFF';
const BLUE = '#0E4EF8';
const NAVY = '#17233D';
const GREY = '#BABDC2';
const GOLD = '#ab8864';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the script is started from.
 */
const ASSETS = path.join(__dirname, '..', 'assets');

// A picture is drawn in points; `scales` gives the densities written (name.png, name@2x.png...).
// Pictures with a fixed pixel size (splash, launcher icon) use a single scale of 1.
type Picture = {
  /**
   * Path relative to `ASSETS`, without density suffix or extension, which `write` appends. It may
   * climb out with `..`, as the web icons do.
   */
  file: string;
  width: number;
  height: number;
  /**
   * SVG markup without the outer `<svg>` element, in coordinates from 0 0 to `width` `height`.
   * Each picture becomes a document of its own, so ids such as `shadow` need to be unique only
   * within one body.
   */
  body: string;
  /**
   * Left out, the picture is written at 1, 2 and 3 times its size.
   */
  scales?: number[];
  /** Written in full colour even when it has few colours (the launcher icons, which the stores
   * and the phones' build tools process themselves). */
  trueColour?: boolean;
};

// ---------------------------------------------------------------------------------------------
// Wordmark: block letters 100 units high, drawn as filled outlines (holes by even-odd).

const LETTERS: Record<string, { width: number; d: string }> = {
  Z: { width: 64, d: 'M0 0H64V18L24 82H64V100H0V82L40 18H0Z' },
  A: { width: 70, d: 'M24 0H46L70 100H50L45.2 80H24.8L20 100H0Z M35 37.5L40.9 62H29.1Z' },
  F: { width: 56, d: 'M0 0H56V18H20V42H50V60H20V100H0Z' },
  R: {
    width: 66,
    d: 'M0 0H36A30 31 0 0 1 36 62L66 100H43L20 70.9V100H0Z M20 18H36A12 13 0 0 1 36 44H20Z',
  },
  O: {
    width: 70,
    d:
      'M35 0A35 35 0 0 1 70 35V65A35 35 0 0 1 0 65V35A35 35 0 0 1 35 0Z ' +
      'M35 18A15 15 0 0 0 20 33V67A15 15 0 0 0 50 67V33A15 15 0 0 0 35 18Z',
  },
  L: { width: 54, d: 'M0 0H20V82H54V100H0Z' },
};

/**
 * Counted in the letters' own units (100 to the letter height), so it shrinks with the word: in
 * the header logo it comes to about 2 points.
 */
const LETTER_GAP = 10;
// The wordmark leans forward: skewX(-10deg) moves the foot of a letter left by this much.
const SLANT = Math.tan((10 * Math.PI) / 180);

/**
 * Sets a word in the block letters, with its top at y 0 and its feet at y 100, and gives the width
 * it fills after leaning so that callers can scale it. Only characters with an entry in `LETTERS`
 * work; another one throws when its outline is read. "Z" alone gives 17.6 + 64 = 81.6 units.
 */
function slanted(word: string, fill: string): { body: string; width: number } {
  // Starts one slant to the right, about 17.6 units: the skew pulls the feet back by that much, so
  // the first letter's foot lands on 0 instead of left of the box.
  let x = 100 * SLANT;
  const paths: string[] = [];
  for (const char of word) {
    const letter = LETTERS[char];
    paths.push(`<path transform="translate(${x} 0)" d="${letter.d}"/>`);
    // The shift is applied inside the skewed group and runs along x only, so it moves a letter
    // without changing its lean.
    x += letter.width + LETTER_GAP;
  }
  // The loop leaves one gap after the last letter, which the width must not count. Even-odd
  // filling is what opens the holes in A, R and O, whichever way their inner outlines run.
  return {
    body: `<g fill="${fill}" fill-rule="evenodd" transform="skewX(-10)">${paths.join('')}</g>`,
    width: x - LETTER_GAP,
  };
}

// The logo in a 110 x 30 box: the wordmark over a red bar.
function logo(color: string): string {
  const word = slanted('ZAFROLO', color);
  // Fits the word to 104 points. ZAFROLO measures 17.6 + 450 for the letters + 60 for six gaps,
  // about 527.6 units, so the scale is about 0.197 and the letters are 19.7 points high. From y 2
  // they end near 21.7, clear of the bar at 24.5.
  const scale = 104 / word.width;
  // The bar is 3.5 points high and its ends lean at the wordmark's angle: each foot lies 3.5 *
  // `SLANT`, about 0.6, left of its top. Its top right corner at 107 meets the word's right edge,
  // 3 + 104.
  const bar = `<path fill="${RED}" d="M${5.5 + 3.5 * SLANT} 24.5H107L${107 - 3.5 * SLANT} 28H5.5Z"/>`;
  return `<g transform="translate(3 2) scale(${scale})">${word.body}</g>${bar}`;
}

// The single letter Z, slanted like the wordmark, fitted to a height and centred on a point.
function zMark(cx: number, cy: number, height: number, fill: string): string {
  // The width of the leaning letter is used for centring, so the slant counts as part of the mark.
  // For a height of 300 around 512 the scale is 3, and the letter runs from about 389.6 to 634.4
  // across and from 362 to 662 down.
  const z = slanted('Z', fill);
  const scale = height / 100;
  const x = cx - (z.width * scale) / 2;
  const y = cy - height / 2;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${z.body}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Line icons.

function lines(color: string, width: number, d: string[], extra = ''): string {
  // `extra` goes inside the group, so shapes passed in it inherit the stroke and the missing fill:
  // a plain `<circle>` there comes out as a ring. Round caps reach half the stroke width beyond a
  // path's end, so paths must keep that distance from the picture's edge.
  return (
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${d.map((p) => `<path d="${p}"/>`).join('')}${extra}</g>`
  );
}

/**
 * Gives the outline of a cog as path data for `lines`, not as an element. Teeth are spread evenly,
 * the first one pointing right, and straight segments join the points, including the valleys
 * between teeth.
 */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = [];
  const step = (2 * Math.PI) / teeth;
  const at = (angle: number, r: number) =>
    `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`;
  for (let i = 0; i < teeth; i += 1) {
    // Four points make a tooth, in order of rising angle: foot, tip, tip, foot. With 8 teeth a
    // step is 45 degrees, so a foot spans 13.5 degrees to each side of the tooth's middle and a
    // tip 7.65. Another order would make the outline cross itself.
    const a = i * step;
    points.push(at(a - step * 0.3, inner), at(a - step * 0.17, outer));
    points.push(at(a + step * 0.17, outer), at(a + step * 0.3, inner));
  }
  return `M${points.join('L')}Z`;
}

/**
 * The region is widened to 30% on each side because the blur and offset reach past the shape;
 * SVG's default margin of 10% would clip the shadow of the small markers. A body must include this
 * definition itself before it can refer to `#shadow`.
 */
const SHADOW =
  '<defs><filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">' +
  '<feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="#000" flood-opacity="0.3"/>' +
  '</filter></defs>';

// ---------------------------------------------------------------------------------------------
// Tab bar, 28 x 28.

const TAB_ICONS: Record<string, (color: string) => string> = {
  // Each entry is a function of the colour, so that `tabBar` can draw the same shape for both
  // states. The keys become file names.
  btn_home: (c) => lines(c, 2.2, ['M4 13.5L14 4.5L24 13.5', 'M7 11V24H12V17.5H16V24H21V11']),
  btn_offers: (c) =>
    lines(
      c,
      2.2,
      ['M14.5 4H24V13.5L13.5 24L4 14.5Z', 'M11.5 17.5L17 12'],
      `<circle cx="19.3" cy="8.7" r="1.4"/>`,
    ),
  btn_menu: (c) =>
    lines(c, 2.2, [
      'M6.5 4V10Q6.5 13 9.5 13Q12.5 13 12.5 10V4',
      'M9.5 4V24',
      'M19.5 24V4Q23.5 7 23.5 14.5H19.5',
    ]),
  btn_maps: (c) =>
    lines(
      c,
      2.2,
      ['M14 25C14 25 6 17 6 11.5A8 8 0 0 1 22 11.5C22 17 14 25 14 25Z'],
      `<circle cx="14" cy="11.5" r="3"/>`,
    ),
  btn_options: (c) => lines(c, 2.2, ['M5 8H23', 'M5 14H23', 'M5 20H23']),
};

/**
 * Each icon yields two pictures, grey and, with `_selected` added to its name, blue. An entry
 * added to `TAB_ICONS` therefore needs no change here.
 */
function tabBar(): Picture[] {
  return Object.entries(TAB_ICONS).flatMap(([name, draw]) => [
    { file: `icons/tab-bar/${name}`, width: 28, height: 28, body: draw(GREY) },
    { file: `icons/tab-bar/${name}_selected`, width: 28, height: 28, body: draw(BLUE) },
  ]);
}

// ---------------------------------------------------------------------------------------------
// Header bar.

function navBar(): Picture[] {
  const arrow = (c: string) => lines(c, 2.5, ['M15 5L8 12L15 19']);
  return [
    { file: 'navBar/logo_white', width: 110, height: 30, body: logo(WHITE) },
    { file: 'navBar/logo_black', width: 110, height: 30, body: logo(BLACK) },
    { file: 'navBar/back', width: 24, height: 24, body: arrow(BLACK) },
    { file: 'navBar/back_main', width: 24, height: 24, body: arrow(WHITE) },
  ];
}

// ---------------------------------------------------------------------------------------------
// Map screen, restaurant map and cards.

function map(): Picture[] {
  // Half of the border lies outside `r`, so the disc reaches `r` + `border` / 2 from the centre.
  // For the 32-point marker that is 13.75 of 16, which leaves 2.25 points for the shadow; a larger
  // radius or border would push it over the edge.
  const marker = (size: number, r: number, fill: string, border: number) => {
    const c = size / 2;
    return (
      `${SHADOW}<circle cx="${c}" cy="${c}" r="${r}" fill="${fill}" stroke="${WHITE}" ` +
      `stroke-width="${border}" filter="url(#shadow)"/>${zMark(c, c, r * 0.85, WHITE)}`
    );
  };
  // The disc comes first so that the glyph lies on top of it. Its radius of 16 leaves a 2-point
  // margin in the 36-point box the callers must use.
  const roundIcon = (fill: string, glyph: string) =>
    `<circle cx="18" cy="18" r="16" fill="${fill}"/>${glyph}`;
  // Circles drawn as paths stop 0.01 short of their start, as in `M24 15.5A8 8 0 1 1 23.99 15.5`:
  // SVG leaves out an arc whose two ends are the same point. The stroke covers the tiny gap. The
  // same form is used for circles in `icons` and `options`.
  return [
    { file: 'map/marker', width: 32, height: 32, body: marker(32, 12.5, RED, 2.5) },
    { file: 'map/marker_selected', width: 44, height: 44, body: marker(44, 18, BLUE, 3) },
    {
      file: 'map/location',
      width: 48,
      height: 48,
      body:
        `${SHADOW}<circle cx="24" cy="23.5" r="20" fill="${WHITE}" filter="url(#shadow)"/>` +
        `<circle cx="24" cy="23.5" r="3.5" fill="${BLUE}"/>` +
        lines(BLUE, 2.2, [
          'M24 11.5V15.5',
          'M24 31.5V35.5',
          'M12 23.5H16',
          'M32 23.5H36',
          'M24 15.5A8 8 0 1 1 23.99 15.5',
        ]),
    },
    {
      file: 'map/search_icon',
      width: 24,
      height: 24,
      body: lines(BLACK, 2.4, ['M15.2 15.2L20.5 20.5', 'M10.5 4A6.5 6.5 0 1 1 10.49 4']),
    },
    {
      file: 'map/close_list_icon',
      width: 24,
      height: 24,
      body: lines(BLACK, 2.4, ['M6 6L18 18', 'M18 6L6 18']),
    },
    {
      file: 'map/navbar_shadow',
      width: 40,
      height: 20,
      body:
        '<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">' +
        '<stop offset="0" stop-color="#000" stop-opacity="0.22"/>' +
        '<stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>' +
        '<rect width="40" height="20" fill="url(#fade)"/>',
    },
    {
      file: 'map/order',
      width: 36,
      height: 36,
      body: roundIcon(
        RED,
        lines(WHITE, 2, [
          'M11.5 14H24.5L23.5 26H12.5Z',
          'M14.5 14V12.5A3.5 3.5 0 0 1 21.5 12.5V14',
        ]),
      ),
    },
    {
      file: 'map/route',
      width: 36,
      height: 36,
      body: roundIcon(
        BLUE,
        lines(WHITE, 2.2, ['M13 26V20Q13 16 17 16H24', 'M20.5 12L24.5 16L20.5 20']),
      ),
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Buttons, offers and sign-in.

// A ticket with rounded corners and a notch on each side at the tear line.
const TICKET =
  'M10 0H325A10 10 0 0 1 335 10V68A12 12 0 0 0 335 92V160A10 10 0 0 1 325 170H10' +
  'A10 10 0 0 1 0 160V92A12 12 0 0 0 0 68V10A10 10 0 0 1 10 0Z';

function icons(): Picture[] {
  // In the coupon, the navy ground and the red strip are clipped to `TICKET`, so the strip follows
  // the rounded corners. The dashed line at y 80 must stay level with the notches, which run from
  // 68 to 92; it starts at x 20, beyond their depth of 12.
  return [
    {
      file: 'icons/arrow_right',
      width: 20,
      height: 20,
      body: lines(WHITE, 2.4, ['M3.5 10H15.5', 'M11 5.5L15.5 10L11 14.5']),
    },
    {
      file: 'icons/login',
      width: 22,
      height: 22,
      body: lines(BLACK, 2.2, ['M13 3.5H18.5V18.5H13', 'M3.5 11H12.5', 'M9 7.5L12.5 11L9 14.5']),
    },
    {
      file: 'icons/web',
      width: 22,
      height: 22,
      body: lines(
        WHITE,
        1.8,
        [
          'M11 2.5A8.5 8.5 0 1 1 10.99 2.5',
          'M11 2.5C6.5 7 6.5 15 11 19.5',
          'M11 2.5C15.5 7 15.5 15 11 19.5',
        ],
        '<path d="M3 8.3H19M3 13.7H19"/>',
      ),
    },
    {
      file: 'icons/facebook',
      width: 24,
      height: 24,
      body: lines(WHITE, 3, ['M14 21V10Q14 6 18 6H18.5', 'M10 11.5H18']),
    },
    // The Google button is as high as its content: the mark stands in the middle of a picture
    // as high as the Facebook button (45), where the Facebook mark stands too.
    {
      file: 'icons/google',
      width: 24,
      height: 45,
      body: `<g transform="translate(0 10.5)">${lines(WHITE, 3, ['M17.4 6.9A7.5 7.5 0 1 0 19.5 12.5H13'])}</g>`,
    },
    {
      file: 'icons/apple',
      width: 24,
      height: 24,
      body:
        `<path fill="${WHITE}" d="M12 8.3C9 6.6 5 7.6 5 12.6C5 17 8 21 10 21C11 21 11.3 20.4 12 20.4` +
        `C12.7 20.4 13 21 14 21C16 21 19 17 19 12.6C19 7.6 15 6.6 12 8.3Z"/>` +
        `<path fill="${WHITE}" d="M12.2 7C12.2 4.6 13.8 3 16.2 3C16.2 5.4 14.6 7 12.2 7Z"/>`,
    },
    {
      file: 'icons/price_badge',
      width: 50,
      height: 63,
      body:
        `<path fill="${RED}" d="M0 63V13L25 0L50 13V63Z"/>` +
        `<path fill="none" stroke="${GOLD}" stroke-width="1.2" d="M4 59V15.5L25 4.5L46 15.5V59Z"/>`,
    },
    {
      file: 'icons/coupon',
      width: 335,
      height: 170,
      body:
        `<defs><clipPath id="ticket"><path d="${TICKET}"/></clipPath></defs>` +
        `<g clip-path="url(#ticket)"><rect width="335" height="170" fill="${NAVY}"/>` +
        `<rect width="335" height="7" fill="${RED}"/></g>` +
        `<path stroke="${GOLD}" stroke-width="2" stroke-dasharray="8 6" d="M20 80H315"/>`,
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Options list, 30 x 30, red.

function options(): Picture[] {
  // Fixes the folder and the 30-point box, so the entries below give only a name and a drawing in
  // those coordinates.
  const icon = (name: string, body: string): Picture => ({
    file: `options/${name}`,
    width: 30,
    height: 30,
    body,
  });
  // In the settings icon the hub's arc starts at 15 11.5 with radius 3.5, which puts its centre on
  // 15 15, the centre given to `gear`. Move both together.
  return [
    icon(
      'register',
      lines(RED, 2.2, [
        'M12 6A4.5 4.5 0 1 1 11.99 6',
        'M4 25C4 19.5 7.5 17 12 17C16.5 17 20 19.5 20 25',
        'M24.5 9V17',
        'M20.5 13H28.5',
      ]),
    ),
    icon('login', lines(RED, 2.2, ['M17 5H23V25H17', 'M5 15H16', 'M12 10.5L16.5 15L12 19.5'])),
    icon('logout', lines(RED, 2.2, ['M13 5H7V25H13', 'M12 15H24', 'M20 10.5L24.5 15L20 19.5'])),
    icon(
      'settings',
      lines(RED, 2.2, [gear(15, 15, 11.5, 8.5, 8), 'M15 11.5A3.5 3.5 0 1 1 14.99 11.5']),
    ),
    icon(
      'privacy_policy',
      lines(RED, 2.2, [
        'M15 4L24 7.5V14C24 20 20 24.5 15 26C10 24.5 6 20 6 14V7.5Z',
        'M11 15L14 18L19.5 12',
      ]),
    ),
    icon(
      'regulations',
      lines(RED, 2.2, [
        'M8 4H18L23 9V26H8Z',
        'M18 4V9H23',
        'M11.5 14H19.5',
        'M11.5 18H19.5',
        'M11.5 22H16',
      ]),
    ),
    icon(
      'delete',
      lines(RED, 2.2, [
        'M6 8H24',
        'M12 8V5.5H18V8',
        'M8 8L9.5 25.5H20.5L22 8',
        'M13 12.5V21',
        'M17 12.5V21',
      ]),
    ),
  ];
}

// ---------------------------------------------------------------------------------------------
// Product and offer details.

function product(): Picture[] {
  // With its 2-point stroke the ring reaches 27 points from the centre at 28, one short of the
  // edge.
  const ring = `<circle cx="28" cy="28" r="26" fill="none" stroke="${GOLD}" stroke-width="2"/>`;
  const variant = (name: string, art: string): Picture => ({
    file: `product/${name}`,
    width: 56,
    height: 56,
    body: ring + art,
  });
  // The beef's eyes and nostrils and the leaf's vein are black areas of a mask, so they are real
  // holes that show whatever lies behind the picture, not painted details. The leaf's stalk is
  // drawn outside the mask and stays whole.
  return [
    {
      file: 'product/arrow_left',
      width: 20,
      height: 20,
      body: lines(RED, 2.6, ['M12.5 4L6.5 10L12.5 16']),
    },
    {
      file: 'product/arrow_right',
      width: 20,
      height: 20,
      body: lines(RED, 2.6, ['M7.5 4L13.5 10L7.5 16']),
    },
    {
      file: 'product/arrow_small',
      width: 8,
      height: 12,
      body: lines(NAVY, 1.8, ['M2 2L6 6L2 10']),
    },
    {
      file: 'product/rules',
      width: 20,
      height: 20,
      body: lines(NAVY, 1.7, [
        'M5 2.5H12L16 6.5V17.5H5Z',
        'M12 2.5V6.5H16',
        'M7.8 10H13.2',
        'M7.8 13.5H13.2',
      ]),
    },
    variant(
      'chicken',
      `<g fill="${GOLD}" transform="rotate(40 28 28)">` +
        '<path d="M28 11C35 11 39 16.5 38 23C37 28.5 32.5 31 31 33H25C23.5 31 19 28.5 18 23C17 16.5 21 11 28 11Z"/>' +
        '<rect x="25.8" y="32" width="4.4" height="9" rx="1"/>' +
        '<circle cx="25.4" cy="42.6" r="2.9"/><circle cx="30.6" cy="42.6" r="2.9"/></g>',
    ),
    variant(
      'beef',
      '<defs><mask id="face"><rect width="56" height="56" fill="#FFF"/>' +
        '<circle cx="23.5" cy="24" r="1.7" fill="#000"/><circle cx="32.5" cy="24" r="1.7" fill="#000"/>' +
        '<ellipse cx="24.8" cy="36.5" rx="1.4" ry="1.9" fill="#000"/>' +
        '<ellipse cx="31.2" cy="36.5" rx="1.4" ry="1.9" fill="#000"/></mask></defs>' +
        `<g fill="${GOLD}" mask="url(#face)">` +
        '<path d="M20.5 20C20.5 16.5 23.5 15.5 28 15.5C32.5 15.5 35.5 16.5 35.5 20L34.5 31H21.5Z"/>' +
        '<ellipse cx="28" cy="36" rx="8" ry="6"/>' +
        '<path d="M21 18C16.5 17.5 13.5 14.5 13.5 10.5C15.5 13 18 14 21.5 14.5Z"/>' +
        '<path d="M35 18C39.5 17.5 42.5 14.5 42.5 10.5C40.5 13 38 14 34.5 14.5Z"/>' +
        '<ellipse cx="16.5" cy="21.5" rx="4.5" ry="2.3" transform="rotate(20 16.5 21.5)"/>' +
        '<ellipse cx="39.5" cy="21.5" rx="4.5" ry="2.3" transform="rotate(-20 39.5 21.5)"/></g>',
    ),
    variant(
      'vege',
      '<defs><mask id="vein"><rect width="56" height="56" fill="#FFF"/>' +
        '<path d="M18 38L35 21" stroke="#000" stroke-width="1.8" stroke-linecap="round"/></mask></defs>' +
        `<path fill="${GOLD}" mask="url(#vein)" d="M17 39C16 24 25.5 15 41 14C41.5 30 33 40 17 39Z"/>` +
        lines(GOLD, 2.2, ['M13.5 42.5L19 37']),
    ),
  ];
}

// ---------------------------------------------------------------------------------------------
// Intro background, splash, launcher and notification icons.

function intro(): Picture {
  // Unlike its neighbours this gives one picture, not a list. It has no `scales`, so its largest
  // copy is 1125 x 2436 pixels.
  return {
    file: 'intro/background',
    width: 375,
    height: 812,
    body:
      '<defs><linearGradient id="night" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${NAVY}"/><stop offset="0.75" stop-color="${BLACK}"/>` +
      '</linearGradient></defs>' +
      '<rect width="375" height="812" fill="url(#night)"/>' +
      `<circle cx="330" cy="120" r="190" fill="${WHITE}" fill-opacity="0.03"/>` +
      `<circle cx="40" cy="700" r="230" fill="${WHITE}" fill-opacity="0.025"/>` +
      `<path fill="${RED}" d="M215 0H375V150Z"/>` +
      `<path fill="none" stroke="${GOLD}" stroke-width="1.5" d="M185 0L375 178"/>` +
      `<path fill="${RED}" d="M0 680L195 812H0Z"/>` +
      `<path fill="none" stroke="${GOLD}" stroke-width="1.5" d="M0 650L240 812"/>`,
  };
}

// The launcher icon, 1024 square; its mark stays inside the middle 80%, so that it also serves
// as a maskable web icon.
const ICON =
  `<rect width="1024" height="1024" fill="${BLACK}"/>` +
  `<circle cx="512" cy="512" r="300" fill="${RED}"/>` +
  `<circle cx="512" cy="512" r="326" fill="none" stroke="${GOLD}" stroke-width="8"/>` +
  zMark(512, 512, 300, WHITE);

function launch(): Picture[] {
  const splashLogoWidth = 760;
  // The logo's box is 110 points wide, so this is about 6.9 and the box becomes about 207 pixels
  // high. Taking off 15 * `scale`, half of that height, puts the logo's middle at y 1100, a little
  // above the middle of the splash at 1218.
  const scale = splashLogoWidth / 110;
  // The notification icon holds only white and transparency, with the Z cut out by a mask: Android
  // draws such an icon from its alpha channel, so a letter painted in a second colour would vanish
  // into the disc.
  return [
    {
      file: 'splash',
      width: 1242,
      height: 2436,
      scales: [1],
      body:
        `<rect width="1242" height="2436" fill="${BLACK}"/>` +
        `<g transform="translate(${(1242 - splashLogoWidth) / 2} ${1100 - 15 * scale}) ` +
        `scale(${scale})">${logo(WHITE)}</g>`,
    },
    { file: 'icon', width: 1024, height: 1024, scales: [1], body: ICON, trueColour: true },
    {
      file: 'ic_notification',
      width: 96,
      height: 96,
      scales: [1],
      trueColour: true,
      body:
        '<defs><mask id="cut"><rect width="96" height="96" fill="#FFF"/>' +
        `${zMark(48, 48, 46, BLACK)}</mask></defs>` +
        `<circle cx="48" cy="48" r="44" fill="${WHITE}" mask="url(#cut)"/>`,
    },
  ];
}

// The web app's icons, listed in public/manifest.webmanifest.
function webIcons(): Picture[] {
  // Reuses the 1024-unit launcher drawing, shrunk by a group: 192 / 1024 = 0.1875 and 512 / 1024 =
  // 0.5. `path.join` in `write` resolves the `..`, so the files go to public/icons beside assets.
  return [192, 512].map((size) => ({
    file: `../public/icons/icon-${size}`,
    width: size,
    height: size,
    scales: [1],
    trueColour: true,
    body: `<g transform="scale(${size / 1024})">${ICON}</g>`,
  }));
}

// ---------------------------------------------------------------------------------------------

function pngChunk(type: string, data: Buffer): Buffer {
  // Lays out a chunk as the PNG format wants it: data length, four-letter type, data, checksum.
  // The checksum covers the type and the data, while the length counts the data alone, so an empty
  // IEND has length 0 and still takes 12 bytes.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The picture as an indexed PNG, the same pixels in a quarter of the data, when it has at most
 * 256 colours (most of the app's pictures: a few flat colours and their anti-aliased edges);
 * null otherwise. `premultiplied` is the renderer's RGBA, whose colours are multiplied by alpha. */
function indexedPng(width: number, height: number, premultiplied: Buffer): Buffer | null {
  // Maps a colour to its index. A Map keeps insertion order and each new colour takes the next
  // number, so the keys read out later are already in index order.
  const palette = new Map<number, number>();
  // One byte per pixel plus one in front of each row. The buffer starts zeroed, so those leading
  // bytes need no writing.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const alpha = premultiplied[at + 3];
      // PNG stores colours not multiplied by alpha, so the multiplication is undone: a channel of
      // 64 at alpha 128 becomes 128. At alpha 0 the result is 0, which avoids dividing by zero and
      // gives all fully transparent pixels one shared palette entry.
      const straight = (value: number) => (alpha ? Math.round((value * 255) / alpha) : 0);
      // Packs red, green, blue and alpha into one number, from the highest byte down. Shifting a
      // red of 128 or more by 24 sets the sign bit, and `>>> 0` turns the result back into a
      // non-negative key: opaque #CB0000 becomes 0xCB0000FF.
      const colour =
        ((straight(premultiplied[at]) << 24) |
          (straight(premultiplied[at + 1]) << 16) |
          (straight(premultiplied[at + 2]) << 8) |
          alpha) >>>
        0;
      let index = palette.get(colour);
      if (index === undefined) {
        // An index must fit in one byte. The 257th distinct colour ends the attempt, and the
        // caller keeps the full-colour file.
        if (palette.size === 256) return null;
        index = palette.size;
        palette.set(colour, index);
      }
      // Each row starts with its filter type, 0: none.
      rows[y * (width + 1) + 1 + x] = index;
    }
  }
  const colours = [...palette.keys()];
  // The header is exactly 13 bytes: width and height in four each, then the five single-byte
  // fields set from offset 8.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per index, colour type 3 (indexed); deflate, standard filters, no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  const chunks = [
    pngChunk('IHDR', header),
    pngChunk(
      'PLTE',
      Buffer.from(colours.flatMap((c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255])),
    ),
  ];
  // The palette itself holds no alpha; tRNS adds it, one byte per entry in the same order. It may
  // be left out when every colour is opaque, and must stand after PLTE and before IDAT, so the
  // order of these pushes matters.
  if (colours.some((c) => (c & 255) !== 255)) {
    chunks.push(pngChunk('tRNS', Buffer.from(colours.map((c) => c & 255))));
  }
  // `deflateSync` gives the zlib-wrapped stream that IDAT requires; raw deflate data would not be
  // readable. IEND has to be last.
  chunks.push(pngChunk('IDAT', deflateSync(rows, { level: 9 })), pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

/**
 * Wraps the body in a document of the picture's size, renders it once per density and writes each
 * result over a file already there. The drawing stays vector until then, so larger copies are
 * rendered sharp, not enlarged from the small one.
 */
function write(picture: Picture) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" ` +
    `viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
  for (const scale of picture.scales ?? [1, 2, 3]) {
    // Zoom multiplies the document's own size: a 28-point tab icon at scale 3 comes out 84 pixels
    // wide.
    const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale } }).render();
    const fullColour = image.asPng();
    // Takes the size from the rendered image, not from `picture`, because the loops in
    // `indexedPng` must match the pixel buffer at this density.
    const indexed = picture.trueColour ? null : indexedPng(image.width, image.height, image.pixels);
    // A palette can cost more than it saves in a tiny picture, so the indexed form is used only
    // when it is strictly smaller.
    const png = indexed && indexed.length < fullColour.length ? indexed : fullColour;
    const file = path.join(ASSETS, `${picture.file}${scale === 1 ? '' : `@${scale}x`}.png`);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
}

/**
 * Built when the script loads, so constants the functions read, such as `TAB_ICONS` and `ICON`,
 * must be declared above. A new drawing function takes effect once it is listed here.
 */
const pictures = [
  ...tabBar(),
  ...navBar(),
  ...map(),
  ...icons(),
  ...options(),
  ...product(),
  intro(),
  ...launch(),
  ...webIcons(),
];
// Runs one picture after another; an error stops the run and leaves the files written before it in
// place.
pictures.forEach(write);
// Counts pictures, not files: 50 pictures make 140 PNGs, as 45 are written in three densities and
// 5 in one.
console.log(`Drew ${pictures.length} pictures into ${ASSETS}`);
