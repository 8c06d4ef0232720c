/*
 * Runs the phone's network service against a mocked `expo-network`. One table of phone states
 * drives two tests: the first pushes each state through the callback that `onConnected`
 * registered, the second serves it as the answer `isOffline` waits for. The last two tests cover a
 * state query that fails and the end of a subscription.
 */
import * as ExpoNetwork from 'expo-network';

import type * as NetworkModule from '@/platform/network';

jest.unmock('@/platform/network');
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
  getNetworkStateAsync: jest.fn(),
}));

const { network } = jest.requireActual<typeof NetworkModule>('@/platform/network');

type State = { isConnected?: boolean; isInternetReachable?: boolean | null };

// Whether the phone is connected: the internet's reachability counts only when it is known.
const STATES: [string, State, boolean][] = [
  ['connected, the internet reachable', { isConnected: true, isInternetReachable: true }, true],
  [
    'connected, the internet not checked yet',
    { isConnected: true, isInternetReachable: null },
    true,
  ],
  ['connected, reachability not reported', { isConnected: true }, true],
  [
    'connected, the internet out of reach',
    { isConnected: true, isInternetReachable: false },
    false,
  ],
  ['not connected', { isConnected: false, isInternetReachable: null }, false],
];

test.each(STATES)('a phone %s reports a connection: %p', (_case, state, connected) => {
  const listener = jest.fn();
  network.onConnected(listener);
  // Earlier rows register on the same mock, so the last call is the one just made; its first
  // argument is the service's own callback.
  const [[report]] = jest.mocked(ExpoNetwork.addNetworkStateListener).mock.calls.slice(-1);
  report(state as ExpoNetwork.NetworkState);
  expect(listener).toHaveBeenCalledTimes(connected ? 1 : 0);
});

test.each(STATES)('a phone %s is offline: %p, reversed', async (_case, state, connected) => {
  jest
    .mocked(ExpoNetwork.getNetworkStateAsync)
    .mockResolvedValue(state as ExpoNetwork.NetworkState);
  // For `{ isConnected: true, isInternetReachable: null }` the table says true, so offline must be
  // false.
  await expect(network.isOffline()).resolves.toBe(!connected);
});

test('a phone that cannot tell is not taken for offline', async () => {
  jest.mocked(ExpoNetwork.getNetworkStateAsync).mockRejectedValue(new Error('no module'));
  await expect(network.isOffline()).resolves.toBe(false);
});

test('the listener goes with its unsubscribe', () => {
  const unsubscribe = network.onConnected(jest.fn());
  // The mock makes a new `remove` for each subscription, so the count belongs to this one alone.
  const [subscription] = jest.mocked(ExpoNetwork.addNetworkStateListener).mock.results.slice(-1);
  unsubscribe();
  expect((subscription.value as { remove: jest.Mock }).remove).toHaveBeenCalledTimes(1);
});
