import { existsSync, readdirSync } from 'fs';
import path from 'path';

// Metro tries the extensions one by one and, for each, the web file before the plain one: a
// `name.ts` would beat a `name.web.tsx`, and the web build would silently use the phone code.
const variants = readdirSync(__dirname).filter(
  (file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'),
);

test.each(variants)('%s has its phone variant under the same extension', (file) => {
  expect(existsSync(path.join(__dirname, file.replace('.web.', '.')))).toBe(true);
});
