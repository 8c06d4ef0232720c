// The characters that the app's font subsets keep (scripts/fontSubsets.ts).
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index));

/** Every character a text of the app or of the backend may hold: Basic Latin, Latin-1 and
 * Latin Extended-A (Polish and the neighbours' names), and the punctuation, spaces and the
 * currency sign that Polish texts and number formats use. */
export const FONT_CHARACTERS = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0x17f),
  // – — ‘ ’ ‚ “ ” „ • … ‰, the narrow no-break space of number formats, €.
  ...'\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2030\u202f\u20ac',
].join('');
