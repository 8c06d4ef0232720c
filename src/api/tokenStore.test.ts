import { fakeSecureStore } from '@/platform/testing';

import { APP_TOKEN, getSecureValue, removeSecureValue, setSecureValue } from './tokenStore';

// A secure store whose writes take their time: the token's changes still land in the order they
// were asked for.
beforeEach(() => fakeSecureStore.slowWrites());

test('a removal asked for after a write wins', async () => {
  fakeSecureStore.values.set(APP_TOKEN, 'old');
  const writing = setSecureValue(APP_TOKEN, 'new');
  const removing = removeSecureValue(APP_TOKEN);
  await Promise.all([writing, removing]);
  expect(fakeSecureStore.values.has(APP_TOKEN)).toBe(false);
});

test('a read asked for after a write gives the written token', async () => {
  void setSecureValue(APP_TOKEN, 'new');
  await expect(getSecureValue(APP_TOKEN)).resolves.toBe('new');
});
