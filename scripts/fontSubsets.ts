// Cuts the app's six Roboto faces down to the characters the app can show, and writes each as
// WOFF2 for the web build and as TrueType for the phones into assets/fonts/. The files are
// committed: run `npx tsx scripts/fontSubsets.ts` after changing the faces or the characters,
// and `scripts/fontSubsets.test.ts` fails while the committed files differ from a fresh cut.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_CHARACTERS } from './fontCharacters';

const FACES_DIR = path.join(__dirname, '..', 'node_modules', '@expo-google-fonts');

/** The family names the styles use, and the full face each is cut from. */
export const FONT_FACES: Record<string, string> = {
  'Roboto-Light': 'roboto/300Light/Roboto_300Light.ttf',
  'Roboto-Regular': 'roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Bold': 'roboto/700Bold/Roboto_700Bold.ttf',
  'RobotoCondensed-Light': 'roboto-condensed/300Light/RobotoCondensed_300Light.ttf',
  'RobotoCondensed-Regular': 'roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf',
  'RobotoCondensed-Bold': 'roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf',
};

export const FONTS_DIR = path.join(__dirname, '..', 'assets', 'fonts');

export type FontFile = { name: string; bytes: Buffer };

/** The subset files of every face: `<family>.woff2` and `<family>.ttf`. */
export async function cutFontSubsets(): Promise<FontFile[]> {
  const files: FontFile[] = [];
  for (const [family, source] of Object.entries(FONT_FACES)) {
    const face = readFileSync(path.join(FACES_DIR, source));
    for (const [extension, targetFormat] of [
      ['woff2', 'woff2'],
      ['ttf', 'sfnt'],
    ] as const) {
      // Without hinting instructions, which today's screens do not use: a third of the size.
      const bytes = await subsetFont(face, FONT_CHARACTERS, { targetFormat, noHinting: true });
      files.push({ name: `${family}.${extension}`, bytes });
    }
  }
  return files;
}

if (require.main === module) {
  cutFontSubsets().then(
    (files) => {
      for (const { name, bytes } of files) {
        writeFileSync(path.join(FONTS_DIR, name), bytes);
        console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KiB`);
      }
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
