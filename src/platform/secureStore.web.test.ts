/*
 * Takes one entry through write, read and deletion, on a jsdom window's localStorage.
 */
import { JSDOM } from 'jsdom';

import { secureStore } from '@/platform/secureStore.web';

// A browser's own localStorage (jsdom's), as the window the store reads.
const browser = new JSDOM('', { url: 'https://zafrolo.example/' }).window;
// Replacing it after the import is early enough, because the store looks up `window.localStorage`
// at each call.
Object.defineProperty(window, 'localStorage', { value: browser.localStorage, configurable: true });

test('web secure store keeps a value in localStorage until it is deleted', async () => {
  await secureStore.setItem('app-token', 'abc');

  expect(window.localStorage.getItem('secure:app-token')).toBe('abc');
  await expect(secureStore.getItem('app-token')).resolves.toBe('abc');

  await secureStore.deleteItem('app-token');

  await expect(secureStore.getItem('app-token')).resolves.toBeNull();
});
