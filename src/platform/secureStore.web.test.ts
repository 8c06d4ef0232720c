/**
 * @jest-environment jsdom
 */
import { secureStore } from '@/platform/secureStore.web';

test('web secure store keeps a value in localStorage until it is deleted', async () => {
  await secureStore.setItem('app-token', 'abc');

  // Reading localStorage directly also pins the key format: the service 'app-token' is stored
  // under 'secure:app-token'.
  expect(window.localStorage.getItem('secure:app-token')).toBe('abc');
  await expect(secureStore.getItem('app-token')).resolves.toBe('abc');

  await secureStore.deleteItem('app-token');

  await expect(secureStore.getItem('app-token')).resolves.toBeNull();
});
