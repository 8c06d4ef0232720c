import { PICTURES, renderPicture, type Picture } from './drawImages';

// Phone widths in points, from the small Androids to the largest iPhones.
const SCREEN_WIDTHS = [360, 375, 390, 393, 412, 414, 428, 430];
// The tallest header bar: an iPhone with a notch.
const HEADER_BAR = 90;

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * The part of the picture, in its pixels, that a frame shows when the picture covers it (scaled
 * to fill, cropped evenly), less the top `covered` points of the frame.
 */
function shownPart(picture: Picture, width: number, height: number, covered: number): Box {
  const scale = Math.max(width / picture.width, height / picture.height);
  const left = (picture.width - width / scale) / 2;
  const top = (picture.height - height / scale) / 2;
  return {
    left,
    right: picture.width - left,
    top: top + covered / scale,
    bottom: picture.height - top,
  };
}

/** The box of the pixels that the picture's words change. */
function wordsBox(picture: Picture): Box {
  const whole = renderPicture(picture).pixels;
  const bare = renderPicture(picture, false).pixels;
  const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const i = (y * picture.width + x) * 4;
      if (whole.readUInt32BE(i) !== bare.readUInt32BE(i)) {
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x + 1);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y + 1);
      }
    }
  }
  return box;
}

function byName(prefix: string): Picture[] {
  return PICTURES.filter((entry) => entry.name.startsWith(prefix));
}

// Each layout: the frame it gives the picture on a screen of width w, and the points the header
// bar covers at its top.
const LAYOUTS: [string, Picture[], (w: number) => [number, number, number]][] = [
  ['the main slide on Home and the menu', byName('slide-main'), (w) => [w, 300, HEADER_BAR]],
  ['a category header', byName('category-'), (w) => [w, 215, HEADER_BAR]],
  ['a category tile', byName('category-'), (w) => [w - 30, 135, 0]],
];

describe.each(LAYOUTS)('the words of %s', (_layout, pictures, frame) => {
  test.each(pictures.map((entry) => [entry.name, entry] as const))(
    '%s are whole on every phone width',
    (_name, entry) => {
      const words = wordsBox(entry);
      expect(words.right).toBeGreaterThan(words.left);
      const cut = SCREEN_WIDTHS.flatMap((width) => {
        const shown = shownPart(entry, ...frame(width));
        const sides = [
          words.left < shown.left ? 'left' : '',
          words.right > shown.right ? 'right' : '',
          words.top < shown.top ? 'top' : '',
          words.bottom > shown.bottom ? 'bottom' : '',
        ];
        return sides.filter(Boolean).map((side) => `${side} cut at ${width} points`);
      });
      expect(cut).toEqual([]);
    },
  );
});
