/*
 * Gathers the app's own texts and the development backend's content and checks that each character
 * drawn is in the fonts' character list.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { pl } from '@/i18n/pl';

import { FONT_CHARACTERS } from '../../scripts/fontCharacters';

// Every text leaf of a table, lists included.
function texts(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  // The first test keeps out null, whose `typeof` is also 'object'.
  if (table && typeof table === 'object') return Object.values(table).flatMap(texts);
  return [];
}

const CONTENT_DIR = path.join(__dirname, '..', '..', 'server', 'content');
const backendTexts = readdirSync(CONTENT_DIR)
  .filter((name) => name.endsWith('.json'))
  .flatMap((name) => texts(JSON.parse(readFileSync(path.join(CONTENT_DIR, name), 'utf8'))));

/**
 * The set reports a repeated character once: ['zł', 'zł'] is checked as z and ł.
 */
const missing = (all: string[]) =>
  [...new Set(all.join(''))].filter((character) => !FONT_CHARACTERS.includes(character));

test.each([
  ['the text table', texts(pl)],
  ["the development backend's content", backendTexts],
])('the fonts draw every character of %s', (_source, all) => {
  // Guards against a source that was read as empty, which would have no missing characters and
  // pass.
  expect(all.length).toBeGreaterThan(10);
  // Line breaks and tabs are never drawn with a glyph.
  expect(missing(all).filter((character) => !'\n\t'.includes(character))).toEqual([]);
});

test('the fonts draw the whole Polish alphabet and the currency', () => {
  expect(missing([...'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ', 'zł', '€'])).toEqual([]);
});
