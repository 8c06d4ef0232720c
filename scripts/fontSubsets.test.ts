/*
 * Cuts the subsets afresh in memory and compares each, byte for byte, with its committed file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FONTS_DIR, cutFontSubsets } from './fontSubsets';

test('the committed font files are the subsets cut from the faces today', async () => {
  const files = await cutFontSubsets();
  // Six faces in two formats each.
  expect(files).toHaveLength(12);
  for (const { name, bytes } of files) {
    expect({ name, same: readFileSync(path.join(FONTS_DIR, name)).equals(bytes) }).toEqual({
      name,
      same: true,
    });
  }
}, 30_000);
