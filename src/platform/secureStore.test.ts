/*
 * Checks the phone's secure store against an in-memory keychain and a fake key-value store, above
 * all how a mark in the key-value store decides whether a token found in the keychain is kept or
 * forgotten. Each test seeds both through `start()`, calls the store and then looks at what it
 * returned and left behind. Modules must be required after `start()`, since it empties the module
 * registry and anything loaded earlier would hold other stores.
 */
import type * as ExpoSecureStoreModule from 'expo-secure-store';

import type * as ApiClientModule from '@/api/ApiClient';
import type * as ApiTestingModule from '@/testing/fakeBackend';
import type * as SecureStoreModule from '@/platform/secureStore';
import type * as FakesModule from '@/platform/testing';
import type * as FakeKeyValueStoreModule from '@/platform/testing/fakeKeyValueStore';

// `requireActual` reaches only the module it names; this lets other modules loaded here import the
// real store too.
jest.unmock('@/platform/secureStore');
// The keychain as the phone keeps it: entries by service, with the options of their last write.
jest.mock('expo-secure-store', () => {
  // Created inside the factory, which runs again on the first require after `jest.resetModules()`,
  // so every start begins with an empty keychain.
  const keychain = new Map<string, { value: string; options: unknown }>();
  return {
    keychain,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: jest.fn(async (key: string) => keychain.get(key)?.value ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options: unknown) => {
      keychain.set(key, { value, options });
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      keychain.delete(key);
    }),
  };
});

type Keychain = Map<string, { value: string; options: unknown }>;

// Every test is one start of the app: its modules and its stores are loaded anew.
function start(stored: { keychain?: Record<string, string>; marked?: boolean }) {
  jest.resetModules();
  // Asked for after the reset, so this is the same instance that the secure store imports below.
  const expoSecureStore = jest.requireMock<typeof ExpoSecureStoreModule & { keychain: Keychain }>(
    'expo-secure-store',
  );
  const { fakeKeyValueStore } = jest.requireActual<typeof FakesModule>('@/platform/testing');
  const { secureStore, installationMark } =
    jest.requireActual<typeof SecureStoreModule>('@/platform/secureStore');
  for (const [service, value] of Object.entries(stored.keychain ?? {})) {
    expoSecureStore.keychain.set(service, { value, options: {} });
    // Only services seeded in the keychain get a mark: `marked` without a keychain entry changes
    // nothing.
    if (stored.marked) fakeKeyValueStore.values.set(installationMark(service), '2026-12-01');
  }
  return { keychain: expoSecureStore.keychain, fakeKeyValueStore, secureStore, installationMark };
}

describe('phone secure store', () => {
  test('keeps the token for this phone only, readable while it is unlocked', async () => {
    const { secureStore, keychain } = start({});

    await secureStore.setItem('app-token', 'tok-1');

    // The mock files entries under the key alone, so the service name shows only in the options; 6
    // is the mock's `WHEN_UNLOCKED_THIS_DEVICE_ONLY`.
    expect(keychain.get('app-token')).toEqual({
      value: 'tok-1',
      options: { keychainService: 'app-token', keychainAccessible: 6 },
    });
  });

  test('an installation that kept its mark reads its token', async () => {
    const { secureStore } = start({ keychain: { 'app-token': 'tok-1' }, marked: true });

    await expect(secureStore.getItem('app-token')).resolves.toBe('tok-1');
  });

  test('a reinstalled app forgets the token left by the installation before it, once', async () => {
    // A token in the keychain beside an empty key-value store is what a reinstall looks like: the
    // iOS keychain outlives the app, its own storage does not.
    const { secureStore, keychain, fakeKeyValueStore, installationMark } = start({
      keychain: { 'app-token': 'tok-of-the-earlier-app' },
    });

    await expect(secureStore.getItem('app-token')).resolves.toBeNull();
    expect(keychain.has('app-token')).toBe(false);
    expect(fakeKeyValueStore.values.has(installationMark('app-token'))).toBe(true);

    // The first read has left the mark, so a token written from here on must survive the next
    // read.
    await secureStore.setItem('app-token', 'tok-new');
    await expect(secureStore.getItem('app-token')).resolves.toBe('tok-new');
  });

  test('the start-up request of a reinstalled app carries no earlier token', async () => {
    start({ keychain: { 'app-token': 'tok-of-the-earlier-app' } });
    // Loaded after `start()`, so that the client shares its registry and meets the seeded
    // keychain.
    const { mockBackend } = jest.requireActual<typeof ApiTestingModule>('@/testing/fakeBackend');
    const { ApiClient } = jest.requireActual<typeof ApiClientModule>('@/api/ApiClient');
    const backend = mockBackend({ 'GET initialize': { body: { token: 'tok-new' } } });

    await ApiClient.get('initialize');

    expect(backend.requests[0].headers['AUTHORIZE-KEY']).toBeUndefined();
  });

  test.each([
    ['a text of its own', 'register_later'],
    ['the kept start-up answer', 'startup-answer'],
  ])(
    'an update from a build without the mark, whose storage holds %s, keeps the token',
    async (_case, key) => {
      const { secureStore, fakeKeyValueStore, installationMark } = start({
        keychain: { 'app-token': 'tok-1' },
      });
      // The one difference from the reinstall case: any such entry shows that the app's storage
      // survived, and the outcome turns from null to `tok-1`. It has to be there before the first
      // read, which settles the matter.
      fakeKeyValueStore.values.set(key, '{}');

      await expect(secureStore.getItem('app-token')).resolves.toBe('tok-1');
      expect(fakeKeyValueStore.values.has(installationMark('app-token'))).toBe(true);
    },
  );

  test('an app that cannot write its mark keeps the token, start after start', async () => {
    for (let run = 0; run < 2; run += 1) {
      const { secureStore, fakeKeyValueStore } = start({ keychain: { 'app-token': 'tok-1' } });
      // With no mark written, the next start would look like a reinstall again; dropping the token
      // here would mean losing it at every start.
      fakeKeyValueStore.failWrites();

      await expect(secureStore.getItem('app-token')).resolves.toBe('tok-1');
    }
  });

  test('looks for the mark once per start', async () => {
    const { secureStore, fakeKeyValueStore, installationMark } = start({
      keychain: { 'app-token': 'tok-1' },
      marked: true,
    });
    const { keyValueStore } = jest.requireActual<typeof FakeKeyValueStoreModule>(
      '@/platform/testing/fakeKeyValueStore',
    );
    // The spy still calls through, so the mark is found as usual; it is set before the first read
    // to catch that lookup.
    const read = jest.spyOn(keyValueStore, 'getItem');

    await secureStore.getItem('app-token');
    await secureStore.setItem('app-token', 'tok-2');
    await secureStore.getItem('app-token');

    // Reads of other keys are left out of the count. Of the three calls above, only one may look
    // for the mark.
    expect(read.mock.calls.filter(([key]) => key === installationMark('app-token'))).toHaveLength(
      1,
    );
    expect(fakeKeyValueStore.values.has(installationMark('app-token'))).toBe(true);
  });

  test('keeps the token when the app cannot read its own storage', async () => {
    const { secureStore, fakeKeyValueStore } = start({ keychain: { 'app-token': 'tok-1' } });
    // A failed read cannot tell a missing mark from an unreadable one, so the unmarked token must
    // stay.
    fakeKeyValueStore.failReads();

    await expect(secureStore.getItem('app-token')).resolves.toBe('tok-1');
  });
});
