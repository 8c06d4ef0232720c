/*
 * Composes pictures as SVG markup strings, rasterises them with Resvg and packs the pixels into
 * indexed PNGs with a hand-written encoder. The food functions draw around 0,0, the at helper
 * places their markup on a canvas, and the picture builders stack background, food and text in
 * paint order. The whole list is built when the module loads, which costs only string work;
 * rendering starts in renderPicture. A direct run sends each picture through renderPicture and
 * palettePng and writes the result. Words are kept apart from the other layers so that a caller
 * can render with and without them and compare the pixels.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

// Draws the content pictures (flat food illustrations in the brand colours) into ./images.
// Run after changing a picture: `npx tsx server/content/drawImages.ts`.

const OUT_DIR = join(__dirname, 'images');
/**
 * Resolving the package's package.json gives its folder wherever the package is installed, and the
 * font file is then found relative to that folder.
 */
const FONT = join(
  dirname(require.resolve('@expo-google-fonts/roboto-condensed/package.json')),
  '700Bold',
  'RobotoCondensed_700Bold.ttf',
);
/**
 * The limit for one PNG, 40,960 bytes; drawImages throws when a picture exceeds it.
 */
const MAX_BYTES = 40 * 1024;

/**
 * The values go into SVG attributes as they are. Category and product also compare a base colour
 * with C.yellow or C.red as strings, so a base meant to match must be spelled exactly like the
 * entry here.
 */
const C = {
  red: '#E30613',
  darkRed: '#B8040F',
  black: '#111111',
  white: '#FFFFFF',
  yellow: '#FFD200',
  bread: '#F2C46D',
  crust: '#D48F35',
  meat: '#8A4B2A',
  meatDark: '#673419',
  green: '#3E9B45',
  tomato: '#F0442E',
  tomatoLight: '#FF8F73',
  onion: '#B26DB0',
  falafel: '#A8702F',
  grey: '#D9D9D9',
};

/**
 * A fragment of SVG markup. Fragments are joined in order, and a later one paints over an earlier
 * one.
 */
type Layer = string;

/**
 * Counts the pitas drawn since the module loaded. SVG ids are shared across a whole document, so
 * two pitas in one picture need different clip path ids.
 */
let clipCount = 0;

/** Places a drawing made in a 200 × 200 box centred on 0,0. */
function at(x: number, y: number, scale: number, body: string, rotate = 0): Layer {
  // SVG applies the list from right to left: the body is scaled, then turned about its own centre,
  // then moved. So x and y are not affected by the scale: at(300, 240, 1.6, ...) puts the body's
  // corner 100,100 at 460,400.
  return `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale})">${body}</g>`;
}

/**
 * Here y is the baseline, not the top, of the text. The content goes into the markup unescaped, so
 * a character such as & or < must already be written as an XML entity. The font family must match
 * the font that renderPicture loads.
 */
function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  anchor = 'middle',
) {
  return `<text x="${x}" y="${y}" font-family="Roboto Condensed" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${content}</text>`;
}

// Backgrounds

function rays(w: number, h: number, base: string, ray: string, cx = w / 2, cy = h / 2): Layer {
  // The diagonal is at least as long as the way from a centre inside the picture to its farthest
  // corner, so the beams run off the canvas. At 600 × 450 it is 750.
  const r = Math.hypot(w, h);
  const beams = Array.from({ length: 12 }, (_, i) => {
    // The beams start 30 degrees apart and are 15 degrees wide, which leaves equal gaps where the
    // base shows.
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 12;
    return `<path d="M${cx} ${cy} L${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)} L${cx + r * Math.cos(b)} ${cy + r * Math.sin(b)} Z" fill="${ray}"/>`;
  });
  return `<rect width="${w}" height="${h}" fill="${base}"/>${beams.join('')}`;
}

function dots(w: number, h: number, base: string, dot: string): Layer {
  const circles: string[] = [];
  for (let y = 20; y < h; y += 48) {
    for (let x = (y / 48) % 2 === 0 ? 20 : 44; x < w; x += 48) {
      circles.push(`<circle cx="${x}" cy="${y}" r="7" fill="${dot}"/>`);
    }
  }
  return `<rect width="${w}" height="${h}" fill="${base}"/>${circles.join('')}`;
}

function stripes(w: number, h: number, base: string, stripe: string): Layer {
  const bands: string[] = [];
  // A band leans right by the full height, from x at the bottom to x + h at the top. Starting at
  // -h fills the top left corner: on a 750 × 270 picture the first band starts at -270 and meets
  // the top edge from 0 to 30.
  for (let x = -h; x < w; x += 70) {
    bands.push(
      `<path d="M${x} ${h} L${x + h} 0 L${x + h + 30} 0 L${x + 30} ${h} Z" fill="${stripe}"/>`,
    );
  }
  return `<rect width="${w}" height="${h}" fill="${base}"/>${bands.join('')}`;
}

/**
 * The optional band takes the bottom 22 percent. On a 600-high tile it starts at y 468, which is
 * why the second text of a tile, with its baseline at 555, lies on the band and needs an ink that
 * shows on it.
 */
function plain(w: number, h: number, base: string, band?: string): Layer {
  const stripe = band
    ? `<rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="${band}"/>`
    : '';
  return `<rect width="${w}" height="${h}" fill="${base}"/>${stripe}`;
}

// Food, each in a 200 × 200 box

function lettuce(y: number, width = 95): string {
  let d = `M${-width} ${y}`;
  // Each step appends a relative curve 20 units wide, so the line is made of whole waves and its
  // end is rounded up: the default width of 95 gives ten waves, from -95 to 105.
  for (let x = -width; x < width; x += 20) d += ` q10 -14 20 0`;
  return `<path d="${d}" stroke="${C.green}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
}

function tomatoes(y: number, xs: number[]): string {
  return xs
    .map(
      (x) =>
        `<circle cx="${x}" cy="${y}" r="15" fill="${C.tomato}"/><circle cx="${x}" cy="${y}" r="8" fill="${C.tomatoLight}"/>`,
    )
    .join('');
}

/**
 * Here y is the top edge and width is half the width of the strip.
 */
function meatStrips(y: number, width: number, height: number): string {
  const strips = Array.from({ length: 5 }, (_, i) => {
    // Spreads five grill marks evenly, 12 units in from both ends. A width of 92 puts them at -80,
    // -40, 0, 40 and 80.
    const x = -width + 12 + (i * (2 * width - 24)) / 4;
    return `<path d="M${x - 8} ${y + 6} q8 ${height / 2} 0 ${height - 12}" stroke="${C.meatDark}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  });
  return `<rect x="${-width}" y="${y}" width="${2 * width}" height="${height}" rx="${height / 2}" fill="${C.meat}"/>${strips.join('')}`;
}

/**
 * The positions fit the top of a bun that is not lifted; kebabBun moves the whole group when the
 * bun is double.
 */
function sesame(): string {
  const seeds: [number, number, number][] = [
    [-50, -50, -20],
    [-15, -68, 10],
    [25, -60, -10],
    [55, -40, 25],
    [-5, -38, 0],
  ];
  return seeds
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="7" ry="4" fill="${C.white}" transform="rotate(${r} ${x} ${y})"/>`,
    )
    .join('');
}

/**
 * Built from the bottom up, because later parts cover earlier ones: lower bun, filling, lettuce,
 * tomatoes, top bun, seeds. The double option adds a second meat strip to a meat filling only, but
 * it lifts the upper parts with either filling.
 */
function kebabBun(options: { double?: boolean; filling?: 'meat' | 'falafel' } = {}): string {
  const filling =
    options.filling === 'falafel'
      ? [-60, -20, 20, 60].map((x) => falafelBall(x, 22, 20)).join('')
      : meatStrips(12, 92, 30) + (options.double ? meatStrips(-10, 96, 28) : '');
  // Negative y is up, so all that lies above the filling rises by 18 to make room for the second
  // strip. The top of a double bun then reaches y -110, a little outside the 200 × 200 box.
  const lift = options.double ? -18 : 0;
  return [
    `<ellipse cx="0" cy="58" rx="96" ry="26" fill="${C.crust}"/>`,
    `<ellipse cx="0" cy="50" rx="96" ry="22" fill="${C.bread}"/>`,
    filling,
    lettuce(8 + lift),
    tomatoes(0 + lift, [-50, 0, 50]),
    `<path d="M-96 ${-6 + lift} Q-96 ${-92 + lift} 0 ${-92 + lift} Q96 ${-92 + lift} 96 ${-6 + lift} Z" fill="${C.bread}"/>`,
    `<path d="M-96 ${-6 + lift} Q0 ${8 + lift} 96 ${-6 + lift}" stroke="${C.crust}" stroke-width="6" fill="none"/>`,
    `<g transform="translate(0 ${lift})">${sesame()}</g>`,
  ].join('');
}

/**
 * The light and dark spots are placed and sized as fractions of r, so the ball looks the same at
 * any radius.
 */
function falafelBall(x: number, y: number, r: number): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.falafel}"/><circle cx="${x - r / 3}" cy="${y - r / 3}" r="${r / 5}" fill="${C.crust}"/><circle cx="${x + r / 3}" cy="${y + r / 4}" r="${r / 6}" fill="${C.meatDark}"/>`;
}

/**
 * The filling is drawn first so that the bread hides its lower part. The bread is a half disc from
 * y -40 down to y 50, and the white wrapper with its red stripe is made of plain rectangles
 * clipped to that same outline; a change to the bread path has to be made in the clip path too.
 */
function pita(): string {
  clipCount += 1;
  const clip = `pita${clipCount}`;
  return [
    meatStrips(-52, 70, 34),
    lettuce(-52, 78),
    tomatoes(-60, [-40, 5, 45]),
    `<circle cx="-12" cy="-70" r="9" fill="${C.onion}"/>`,
    `<clipPath id="${clip}"><path d="M-90 -40 A90 90 0 0 0 90 -40 Z"/></clipPath>`,
    `<path d="M-90 -40 A90 90 0 0 0 90 -40 Z" fill="${C.bread}"/>`,
    `<g clip-path="url(#${clip})"><rect x="-100" y="10" width="200" height="100" fill="${C.white}"/><rect x="-100" y="26" width="200" height="12" fill="${C.red}"/></g>`,
  ].join('');
}

function rollo(options: { hot?: boolean; vege?: boolean } = {}): string {
  // Falafel replaces the meat at the open end; the chili or tomato is chosen separately by the hot
  // option, so the two options can be combined.
  const top = options.vege
    ? falafelBall(-14, -82, 14) + falafelBall(14, -84, 12)
    : `<ellipse cx="0" cy="-84" rx="34" ry="14" fill="${C.meat}"/>`;
  const extra = options.hot
    ? `<path d="M20 -92 q20 -30 40 -10 q-16 -4 -40 10Z" fill="${C.red}"/>`
    : `<circle cx="22" cy="-90" r="8" fill="${C.tomato}"/>`;
  // The wrapper rectangles come last and are slightly wider than the bread, 92 against 84, so they
  // cover its lower half.
  return [
    `<rect x="-42" y="-100" width="84" height="200" rx="42" fill="${C.bread}"/>`,
    `<ellipse cx="0" cy="-82" rx="38" ry="18" fill="${C.crust}"/>`,
    top,
    `<path d="M-30 -82 q8 -12 16 0 q8 -12 16 0 q8 -12 16 0" stroke="${C.green}" stroke-width="8" fill="none"/>`,
    extra,
    `<rect x="-46" y="-6" width="92" height="108" rx="24" fill="${C.white}"/>`,
    `<rect x="-46" y="18" width="92" height="12" fill="${C.red}"/>`,
    `<rect x="-46" y="42" width="92" height="12" fill="${C.red}"/>`,
  ].join('');
}

/**
 * Nine sticks run from -width to width and fan out from -16 to 16 degrees, the middle one upright.
 * Their tops step through three heights by i % 3. Callers draw a container afterwards to hide the
 * lower ends, except plate, which lays the sticks down whole.
 */
function friesSticks(y: number, width: number): string {
  return Array.from({ length: 9 }, (_, i) => {
    const x = -width + (i * 2 * width) / 8;
    const tilt = (i - 4) * 4;
    return `<rect x="${x - 7}" y="${y - 60 - (i % 3) * 10}" width="14" height="80" rx="3" fill="${C.yellow}" stroke="${C.crust}" stroke-width="2" transform="rotate(${tilt} ${x} ${y})"/>`;
  }).join('');
}

function logo(y: number, size: number): string {
  // The letter's baseline lies below the circle's centre because text is placed by its baseline:
  // logo(32, 24) puts it at 42.8.
  return `<circle cx="0" cy="${y}" r="${size}" fill="${C.white}"/>${text(0, y + size * 0.45, size * 1.3, C.red, 'Z')}`;
}

function fries(options: { cheese?: boolean } = {}): string {
  const cheese = options.cheese
    ? `<path d="M-58 -34 q20 30 40 0 q20 30 40 0 q20 30 36 0 L56 -30 L-56 -30Z" fill="#FFB000"/>`
    : '';
  // The carton follows the sticks and cheese so that its front covers their lower ends, and the
  // logo goes on top of it.
  return [
    friesSticks(-10, 48),
    cheese,
    `<path d="M-62 -28 L62 -28 L46 92 L-46 92 Z" fill="${C.red}"/>`,
    logo(32, 24),
  ].join('');
}

function box(): string {
  // The fries and meat come before the front panel, which starts at y -26 and hides whatever hangs
  // below that edge.
  return [
    friesSticks(-18, 60),
    `<ellipse cx="-20" cy="-30" rx="40" ry="18" fill="${C.meat}"/>`,
    `<ellipse cx="25" cy="-34" rx="34" ry="16" fill="${C.meatDark}"/>`,
    `<path d="M-40 -40 q10 -14 20 0 q10 -14 20 0" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
    `<path d="M-86 -26 L86 -26 L70 92 L-70 92 Z" fill="${C.red}"/>`,
    `<path d="M-86 -26 L86 -26 L82 -6 L-82 -6 Z" fill="${C.darkRed}"/>`,
    logo(44, 26),
  ].join('');
}

function plate(options: { vege?: boolean } = {}): string {
  // The index picks the row of the vegetarian version: the first three balls sit at y -8 and the
  // last two at y 22.
  const main = options.vege
    ? [-40, -5, 30, -22, 12].map((x, i) => falafelBall(x, i < 3 ? -8 : 22, 18)).join('')
    : `<ellipse cx="-5" cy="0" rx="52" ry="30" fill="${C.meat}"/>${meatStrips(-14, 40, 22)}`;
  return [
    `<circle cx="0" cy="0" r="98" fill="${C.grey}"/>`,
    `<circle cx="0" cy="0" r="84" fill="${C.white}"/>`,
    at(40, 28, 0.55, friesSticks(20, 40), 60),
    main,
    `<circle cx="-48" cy="42" r="16" fill="${C.green}"/><circle cx="-26" cy="52" r="14" fill="${C.green}"/>`,
    tomatoes(-46, [30, 58]),
  ].join('');
}

function salad(options: { feta?: boolean; meat?: 'chicken' | 'beef' } = {}): string {
  const leaves = [-60, -30, 0, 30, 60]
    .map((x, i) => `<circle cx="${x}" cy="${-20 - (i % 2) * 14}" r="30" fill="${C.green}"/>`)
    .join('');
  // With no meat option the topping is an empty string, which adds nothing when the parts are
  // joined.
  const topping =
    options.meat === 'beef'
      ? `<rect x="-30" y="-52" width="60" height="18" rx="6" fill="${C.meatDark}"/>`
      : options.meat === 'chicken'
        ? `<rect x="-34" y="-50" width="30" height="18" rx="6" fill="${C.crust}"/><rect x="6" y="-56" width="30" height="18" rx="6" fill="${C.crust}"/>`
        : '';
  const feta = options.feta
    ? `<rect x="-44" y="-44" width="20" height="20" fill="${C.white}"/><rect x="18" y="-40" width="20" height="20" fill="${C.white}"/><circle cx="-4" cy="-32" r="8" fill="${C.black}"/>`
    : `<circle cx="-8" cy="-30" r="5" fill="${C.yellow}"/><circle cx="8" cy="-38" r="5" fill="${C.yellow}"/><circle cx="50" cy="-34" r="5" fill="${C.yellow}"/>`;
  // The bowl is drawn after the leaves and toppings, so its rim at y -6 cuts them off and they
  // seem to stand inside it.
  return [
    leaves,
    tomatoes(-24, [-44, 40]),
    topping,
    feta,
    `<path d="M-98 -6 A98 98 0 0 0 98 -6 Z" fill="${C.white}" stroke="${C.black}" stroke-width="6"/>`,
    `<rect x="-98" y="30" width="196" height="10" fill="${C.red}"/>`,
  ].join('');
}

function sauce(colour: string): string {
  return [
    `<path d="M-70 -10 L70 -10 L56 70 L-56 70 Z" fill="${C.white}" stroke="${C.grey}" stroke-width="4"/>`,
    `<ellipse cx="0" cy="-10" rx="70" ry="18" fill="${colour}" stroke="${C.grey}" stroke-width="4"/>`,
    `<path d="M-30 -14 q30 -60 60 0 Z" fill="${colour}"/>`,
    `<rect x="-56" y="24" width="112" height="12" fill="${C.red}"/>`,
  ].join('');
}

/**
 * The straw comes first so that the lid and cup cover its lower end; it turns about its own
 * middle, 16,-70.
 */
function cup(fill: string, label: string, labelColour: string): string {
  return [
    `<rect x="10" y="-100" width="12" height="60" fill="${C.yellow}" transform="rotate(15 16 -70)"/>`,
    `<path d="M-56 -60 L56 -60 L42 96 L-42 96 Z" fill="${fill}"/>`,
    `<rect x="-62" y="-70" width="124" height="16" rx="6" fill="${C.black}"/>`,
    text(0, 36, 30, labelColour, label),
  ].join('');
}

function lemonade(): string {
  return [
    `<path d="M-52 -70 L52 -70 L40 96 L-40 96 Z" fill="${C.yellow}" stroke="${C.white}" stroke-width="6"/>`,
    `<circle cx="44" cy="-70" r="28" fill="#FFE866" stroke="${C.white}" stroke-width="6"/>`,
    `<path d="M44 -96 L44 -44 M18 -70 L70 -70" stroke="${C.white}" stroke-width="4"/>`,
    `<path d="M-20 -40 q10 -16 20 0 q-10 16 -20 0Z" fill="${C.green}"/>`,
    `<rect x="-12" y="-110" width="10" height="90" fill="${C.red}" transform="rotate(-12 -7 -65)"/>`,
  ].join('');
}

function bottle(): string {
  return [
    `<path d="M-18 -100 L18 -100 L18 -70 Q48 -50 48 -10 L48 90 Q48 100 38 100 L-38 100 Q-48 100 -48 90 L-48 -10 Q-48 -50 -18 -70 Z" fill="${C.black}"/>`,
    `<rect x="-22" y="-108" width="44" height="14" rx="4" fill="${C.red}"/>`,
    `<rect x="-48" y="10" width="96" height="44" fill="${C.red}"/>`,
    `<path d="M-40 40 q40 -30 80 0" stroke="${C.white}" stroke-width="6" fill="none"/>`,
  ].join('');
}

function spit(): string {
  // Each line is 26 units lower and 5 units shorter at both ends than the one before, which
  // follows the taper of the meat cone drawn under it.
  const rings = Array.from(
    { length: 6 },
    (_, i) =>
      `<path d="M${-56 + i * 5} ${-60 + i * 26} L${56 - i * 5} ${-60 + i * 26}" stroke="${C.meatDark}" stroke-width="6"/>`,
  ).join('');
  return [
    `<rect x="-6" y="-100" width="12" height="200" fill="${C.black}"/>`,
    `<rect x="-30" y="96" width="60" height="8" rx="4" fill="${C.black}"/>`,
    `<path d="M-62 -76 L62 -76 L30 90 L-30 90 Z" fill="${C.meat}"/>`,
    rings,
    `<ellipse cx="0" cy="-76" rx="62" ry="12" fill="${C.crust}"/>`,
    `<circle cx="0" cy="-96" r="10" fill="${C.yellow}"/>`,
  ].join('');
}

function chili(): string {
  return `<path d="M-60 0 Q0 60 60 -10 Q10 30 -60 0Z" fill="${C.red}"/><path d="M60 -10 q10 -14 24 -10" stroke="${C.green}" stroke-width="8" fill="none"/>`;
}

function storefront(wall: string, trim: string): string {
  // Eight panels of 25 units fill the 200-unit front, red and white in turn, each with a curved
  // lower edge.
  const awning = Array.from(
    { length: 8 },
    (_, i) =>
      `<path d="M${-100 + i * 25} -30 L${-75 + i * 25} -30 L${-75 + i * 25} 0 Q${-87.5 + i * 25} 12 ${-100 + i * 25} 0 Z" fill="${i % 2 === 0 ? C.red : C.white}"/>`,
  ).join('');
  // The wall fills the whole box and must come first. The trim colours just the sign's letters,
  // which stand on black, so it has to contrast with black rather than with the wall.
  return [
    `<rect x="-100" y="-100" width="200" height="200" fill="${wall}"/>`,
    `<rect x="-100" y="-92" width="200" height="50" fill="${C.black}"/>`,
    text(0, -54, 38, trim, 'ZAFROLO'),
    awning,
    `<rect x="-88" y="16" width="96" height="84" fill="${C.black}"/>`,
    `<rect x="-84" y="20" width="88" height="60" fill="#3A3A3A"/>`,
    at(-40, 52, 0.28, spit()),
    `<rect x="30" y="16" width="56" height="84" fill="${C.red}"/>`,
    `<circle cx="40" cy="60" r="4" fill="${C.yellow}"/>`,
  ].join('');
}

// Pictures

/** A picture; `words` are drawn last and are what each layout that shows it must show whole. */
export type Picture = {
  /**
   * Becomes the file name, without the extension, so it must be unique: a second picture with the
   * same name would overwrite the first. The test also selects its pictures by the start of the
   * name.
   */
  name: string;
  width: number;
  height: number;
  layers: Layer[];
  words: Layer[];
};

/**
 * Leaves words empty. A builder whose text has to stay whole in a cropped layout spreads this
 * result and sets words itself, as category does; text passed as a layer is painted but not
 * counted among the words.
 */
function picture(name: string, width: number, height: number, ...layers: Layer[]): Picture {
  return { name, width, height, layers, words: [] };
}

/**
 * Base and accent colour by category slug. A slug without an entry makes category and product
 * throw on destructuring, which happens while the module loads.
 */
const CATEGORY_COLOURS: Record<string, [string, string]> = {
  kebaby: [C.red, C.darkRed],
  rollo: [C.black, '#2A2A2A'],
  boxy: [C.yellow, '#FFE04D'],
  talerze: [C.red, C.darkRed],
  salatki: [C.black, '#2A2A2A'],
  dodatki: [C.yellow, '#FFE04D'],
  napoje: [C.red, C.darkRed],
};

// A category picture is the 135-point tile of the category list and the 215-point header of its
// products, whose sides that header crops away on a phone (only the middle 450 of 750 are left
// on a 360-point screen) and whose top the header bar covers: the name sits low in the middle,
// the food on both sides.
function category(slug: string, title: string, food: string): Picture {
  const [base, accent] = CATEGORY_COLOURS[slug];
  const ink = base === C.yellow ? C.black : C.white;
  // Shrinks long titles to fit the middle panel: KEBABY has 6 characters and stays at the limit of
  // 80, while DODATKI I SOSY has 14 and gets 57.
  const size = Math.min(80, Math.floor(800 / title.length));
  // The plain panel spans x 150 to 600 and keeps the stripes away from the title. At scale 0.8 a
  // food box is 160 wide, so the two copies end at 150 and begin at 600, just outside the panel.
  // The 215-point header scales the picture by 215/270, about 0.8, so a 90-point bar hides the top
  // 113 pixels; the title's baseline at 210 keeps it below that.
  return {
    ...picture(
      `category-${slug}`,
      750,
      270,
      stripes(750, 270, base, accent),
      `<rect x="150" y="0" width="450" height="270" fill="${base}"/>`,
      at(70, 150, 0.8, food),
      at(680, 150, 0.8, food),
    ),
    words: [
      text(375, 210, size, ink, title),
      `<rect x="315" y="228" width="120" height="10" fill="${base === C.red ? C.yellow : C.red}"/>`,
    ],
  };
}

/**
 * The food may be several fragments joined together; they share one 200 × 200 box and are scaled
 * as one. At the default scale that box is 320 pixels wide, so it takes y 80 to 400 of the 450.
 */
function product(id: number, slug: string, food: string, scale = 1.6): Picture {
  const [base, accent] = CATEGORY_COLOURS[slug];
  const background =
    base === C.yellow ? dots(600, 450, base, accent) : rays(600, 450, base, accent, 300, 260);
  return picture(`product-${id}`, 600, 450, background, at(300, 240, scale, food));
}

function offer(id: number, background: Layer, ...food: Layer[]): Picture {
  return picture(`offer-${id}`, 600, 400, background, ...food);
}

function tile(
  id: number,
  background: Layer,
  title: string,
  ink: string,
  ...food: Layer[]
): Picture {
  // The title is added after the food and so stays on top of it. It is an ordinary layer, not part
  // of words.
  return picture(`tile-${id}`, 470, 600, background, ...food, text(235, 110, 64, ink, title));
}

/**
 * Evaluated on import, so the constants and the clip counter used by the drawing functions must be
 * declared above it.
 */
export const PICTURES: Picture[] = [
  // The main slide fills a 300-point band under the header bar, which covers its top 90 points
  // on a notched iPhone; cropped to a phone's width, only about y 200 to 560 of it is left.
  {
    ...picture(
      'slide-main',
      750,
      600,
      rays(750, 600, C.red, C.darkRed, 375, 470),
      at(200, 462, 0.92, spit()),
      at(530, 475, 1.0, kebabBun({ double: true })),
    ),
    words: [
      text(375, 292, 88, C.white, 'NOWY KEBAB XXL'),
      `<rect x="215" y="310" width="320" height="50" fill="${C.yellow}"/>`,
      text(375, 348, 40, C.black, 'PODWÓJNE MIĘSO'),
    ],
  },

  tile(
    1,
    dots(470, 600, C.yellow, '#FFE04D'),
    'ZESTAW',
    C.black,
    at(375, 300, 0.85, cup(C.red, '', C.white)),
    at(175, 400, 1.2, kebabBun()),
    at(330, 450, 0.95, fries()),
  ),
  tile(
    2,
    rays(470, 600, C.black, '#2A2A2A', 235, 380),
    'ROLLO OSTRE',
    C.yellow,
    at(235, 380, 1.5, rollo({ hot: true }), -15),
    at(110, 500, 0.6, chili()),
  ),
  tile(
    3,
    plain(470, 600, C.black, C.red),
    'DLA KLUBU',
    C.white,
    at(235, 360, 1.6, kebabBun({ double: true })),
    text(235, 555, 44, C.white, 'TYLKO W APCE'),
  ),
  tile(4, rays(470, 600, C.red, C.darkRed, 235, 380), 'MENU', C.white, at(235, 380, 1.7, plate())),
  tile(
    5,
    stripes(470, 600, C.white, '#FBE3E4'),
    'FRANCZYZA',
    C.red,
    at(235, 380, 1.6, storefront(C.white, C.yellow)),
  ),
  tile(
    6,
    dots(470, 600, C.yellow, '#FFE04D'),
    'FALAFEL',
    C.black,
    at(235, 380, 1.7, kebabBun({ filling: 'falafel' })),
  ),
  tile(
    7,
    plain(470, 600, C.black, C.yellow),
    'PRACA',
    C.white,
    at(235, 360, 1.5, spit()),
    text(235, 555, 44, C.black, 'DOŁĄCZ DO NAS'),
  ),

  offer(
    1,
    dots(600, 400, C.yellow, '#FFE04D'),
    at(200, 220, 1.1, kebabBun()),
    at(380, 240, 0.9, fries()),
    at(500, 200, 0.85, cup(C.red, '', C.white)),
  ),
  offer(
    2,
    stripes(600, 400, C.black, '#2A2A2A'),
    at(230, 200, 1.3, rollo(), -20),
    at(380, 200, 1.3, rollo({ hot: true }), 20),
  ),
  offer(3, plain(600, 400, C.black, C.red), at(300, 210, 1.5, kebabBun({ double: true }))),
  offer(
    4,
    rays(600, 400, C.green, '#4FAF56', 300, 220),
    at(200, 210, 1.1, kebabBun({ filling: 'falafel' })),
    at(420, 210, 1.1, rollo({ vege: true }), 15),
  ),
  offer(
    5,
    plain(600, 400, C.black, C.yellow),
    at(200, 220, 1.05, box()),
    at(400, 220, 1.05, box()),
  ),
  offer(
    6,
    rays(600, 400, C.red, C.darkRed, 300, 220),
    at(250, 210, 1.3, plate()),
    at(470, 230, 1.0, fries()),
  ),
  offer(
    7,
    dots(600, 400, C.black, '#2A2A2A'),
    at(300, 220, 1.3, lemonade()),
    text(470, 130, 72, C.yellow, '1 ZŁ'),
  ),
  offer(
    8,
    stripes(600, 400, C.yellow, '#FFE04D'),
    at(230, 220, 1.2, pita()),
    at(420, 230, 0.95, cup(C.white, 'AYRAN', C.black)),
  ),
  offer(
    9,
    plain(600, 400, '#1B1E3C', C.black),
    `<circle cx="500" cy="90" r="50" fill="${C.yellow}"/><circle cx="475" cy="75" r="50" fill="#1B1E3C"/>`,
    at(260, 220, 1.3, kebabBun()),
    at(440, 250, 0.8, sauce(C.white)),
  ),
  offer(
    10,
    rays(600, 400, C.red, C.darkRed, 300, 220),
    at(300, 230, 1.35, kebabBun()),
    `<rect x="292" y="40" width="16" height="50" fill="${C.yellow}"/><path d="M300 20 q14 14 0 22 q-14 -8 0 -22Z" fill="${C.yellow}"/>`,
  ),

  category('kebaby', 'KEBABY', kebabBun()),
  category('rollo', 'ROLLO I DURUM', rollo()),
  category('boxy', 'BOXY', box()),
  category('talerze', 'TALERZE', plate()),
  category('salatki', 'SAŁATKI', salad({ meat: 'chicken' })),
  category('dodatki', 'DODATKI I SOSY', fries()),
  category('napoje', 'NAPOJE', cup(C.red, '', C.white)),

  product(101, 'kebaby', kebabBun()),
  product(102, 'kebaby', kebabBun({ double: true })),
  product(103, 'kebaby', pita()),
  product(104, 'kebaby', kebabBun({ filling: 'falafel' })),
  product(201, 'rollo', rollo()),
  product(202, 'rollo', rollo({ hot: true }) + at(-90, 80, 0.5, chili())),
  product(203, 'rollo', rollo({ vege: true })),
  product(204, 'rollo', rollo() + at(80, 60, 0.45, friesSticks(0, 30))),
  product(301, 'boxy', box()),
  product(302, 'boxy', box() + at(70, -50, 0.3, falafelBall(0, 0, 40))),
  product(303, 'boxy', box() + `<ellipse cx="0" cy="-40" rx="60" ry="14" fill="${C.white}"/>`),
  product(401, 'talerze', plate()),
  product(402, 'talerze', plate() + `<ellipse cx="20" cy="-4" rx="30" ry="16" fill="${C.crust}"/>`),
  product(403, 'talerze', plate({ vege: true })),
  product(501, 'salatki', salad({ meat: 'chicken' })),
  product(502, 'salatki', salad({ feta: true })),
  product(503, 'salatki', salad({ meat: 'beef' })),
  product(601, 'dodatki', fries()),
  product(602, 'dodatki', fries({ cheese: true })),
  product(603, 'dodatki', sauce(C.white), 1.8),
  product(604, 'dodatki', sauce(C.red), 1.8),
  product(701, 'napoje', cup(C.white, 'AYRAN', C.black)),
  product(702, 'napoje', lemonade()),
  product(703, 'napoje', bottle()),

  ...(
    [
      [C.white, C.yellow],
      [C.yellow, C.white],
      ['#F4F4F4', C.red],
      [C.red, C.yellow],
      ['#EFE6D8', C.white],
      [C.black, C.yellow],
    ] as const
  ).map(([wall, trim], i) =>
    picture(
      `restaurant-${i + 1}`,
      600,
      400,
      plain(600, 400, '#9ED3F0', '#8C8C8C'),
      `<circle cx="${90 + i * 70}" cy="70" r="36" fill="${C.yellow}"/>`,
      at(300, 220, 1.7, storefront(wall, trim)),
    ),
  ),
];

/**
 * The PNG chunk layout: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers the type and the data, which is why those two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Writes opaque RGBA pixels as an indexed PNG. Flat pictures have few colours, so a palette of
 * the 256 most frequent colours (5 bits a channel) keeps them small without visible loss.
 */
function palettePng(rgba: Buffer, width: number, height: number): Buffer {
  // Takes a byte offset, not a pixel number, and packs the top 5 bits of red, green and blue into
  // a 15-bit key; alpha is ignored. For #E30613 the parts are 28, 0 and 2, which gives 28674.
  const bucketOf = (i: number) =>
    ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
  // Keeps sums beside the count so that a palette entry can be the mean of the real pixels in its
  // bucket. A flat colour alone in its bucket thus comes out exact, not rounded to 5 bits.
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = bucketOf(i);
    const bucket = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    bucket.n += 1;
    bucket.r += rgba[i];
    bucket.g += rgba[i + 1];
    bucket.b += rgba[i + 2];
    counts.set(key, bucket);
  }
  // Sorting by pixel count before the cut drops the rarest buckets. No more than 256 entries can
  // be kept because a pixel is stored as a one-byte index.
  const palette = [...counts.entries()]
    .sort((a, b) => b[1].n - a[1].n)
    .slice(0, 256)
    .map(([key, { n, r, g, b }]) => ({ key, rgb: [r / n, g / n, b / n].map(Math.round) }));
  const indexOf = new Map(palette.map(({ key }, index) => [key, index]));
  // Handles a bucket that was cut from the palette: rebuilds an approximate colour from the key
  // and scans for the smallest squared distance. On a tie the earlier, more frequent entry wins.
  const nearest = (key: number) => {
    const rgb = [(key >> 10) << 3, ((key >> 5) & 31) << 3, (key & 31) << 3];
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach((entry, index) => {
      const distance = entry.rgb.reduce((sum, value, c) => sum + (value - rgb[c]) ** 2, 0);
      if (distance < bestDistance) [best, bestDistance] = [index, distance];
    });
    // Remembers the answer, so the scan runs once per dropped bucket and not once per pixel.
    indexOf.set(key, best);
    return best;
  };
  // A PNG row starts with a filter byte, hence width + 1. The buffer is zero-filled, and zero
  // means no filter, so the loop writes just the pixels: in a 600-wide picture the first pixel of
  // the second row is at 602.
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const key = bucketOf((y * width + x) * 4);
      // The ?? matters: index 0 is the most frequent colour and a valid result, and || would send
      // it through the scan each time.
      rows[y * (width + 1) + 1 + x] = indexOf.get(key) ?? nearest(key);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per index and colour type 3, which means palette colours, followed by the standard
  // compression, the standard filtering and no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, then the palette before the data that
  // refers to it, then the end chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((entry) => entry.rgb))),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture's RGBA pixels; without its words when `words` is false. */
export function renderPicture(
  { width, height, layers, words }: Picture,
  withWords = true,
): { width: number; height: number; pixels: Buffer } {
  // The words go last so that no other layer can cover them, and leaving them out changes nothing
  // else in the picture.
  const body = [...layers, ...(withWords ? words : [])].join('');
  // The viewBox equals the size, so one drawing unit is one pixel and positions in the layers can
  // be compared directly with pixel positions.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // The white background makes uncovered areas opaque, which palettePng relies on because it drops
  // alpha. With system fonts off, text is drawn from the bundled file and does not depend on the
  // fonts of the machine.
  const rendered = new Resvg(svg, {
    background: C.white,
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Roboto Condensed' },
  }).render();
  return { width: rendered.width, height: rendered.height, pixels: rendered.pixels };
}

/**
 * Works through the list in order and stops at the first picture over the limit. The size is
 * checked before writing, so that picture's old file stays as it was, while the files before it
 * are already replaced. Files of pictures that have left the list are not removed.
 */
function drawImages() {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const entry of PICTURES) {
    const rendered = renderPicture(entry);
    const png = palettePng(rendered.pixels, rendered.width, rendered.height);
    if (png.length > MAX_BYTES) throw new Error(`${entry.name}.png is ${png.length} bytes`);
    writeFileSync(join(OUT_DIR, `${entry.name}.png`), png);
  }
  console.log(`Drew ${PICTURES.length} pictures into ${OUT_DIR}`);
}

// Draws the files only when the module is run directly; the test imports it without writing
// anything.
if (require.main === module) drawImages();
