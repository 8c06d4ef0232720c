/*
 * Runs the phone's location adapter against a mocked expo-location and a fake clock. Each test
 * sets how the permission, fresh fix and last known position answer, starts the request, and moves
 * the clock where a wait must run out. The request has to start before the clock moves, since its
 * timers exist only from then on.
 */
import * as Location from 'expo-location';

import { LAST_KNOWN_WAIT_MS, location, POSITION_WAIT_MS } from '@/platform/location';

// Drops a mock registered for the adapter's own path, so that its real code runs here.
jest.unmock('@/platform/location');
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;
/**
 * Stands for a phone that stays silent: the promise never settles, so only the adapter's own time
 * limit can end the wait.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the permission is granted anew
  // below; otherwise a refusal set by one test would last into the next.
  jest.clearAllMocks();
  jest.useFakeTimers();
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
  } as Location.LocationPermissionResponse);
});
afterEach(() => jest.useRealTimers());

// Lets the adapter's awaits run, then moves the clock on.
async function after(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('phone location', () => {
  test('gives the fresh fix when the phone answers', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(52.23, 21.01));

    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 52.23,
      longitude: 21.01,
    });
    expect(mocked.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['never answers', never],
    ['fails', () => Promise.reject(new Error('Location provider is unavailable'))],
  ])('falls back to the last known position when the fix %s', async (_, answer) => {
    mocked.getCurrentPositionAsync.mockImplementation(answer);
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(50.06, 19.94));

    const position = location.getCurrentPosition();
    await after(POSITION_WAIT_MS);

    await expect(position).resolves.toEqual({ latitude: 50.06, longitude: 19.94 });
  });

  test.each([
    ['there is none', () => Promise.resolve(null)],
    ['it never comes either', never],
  ])('gives null when the fix hangs and the last known position: %s', async (_, lastKnown) => {
    mocked.getCurrentPositionAsync.mockImplementation(never);
    mocked.getLastKnownPositionAsync.mockImplementation(lastKnown);

    const position = location.getCurrentPosition();
    await after(POSITION_WAIT_MS);
    // The second wait starts only when the first has run out, so null comes after 10000 + 2000 =
    // 12000 ms.
    await after(LAST_KNOWN_WAIT_MS);

    await expect(position).resolves.toBeNull();
  });

  test('asks for no position when the permission is refused', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
    } as Location.LocationPermissionResponse);

    await expect(location.getCurrentPosition()).resolves.toBeNull();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
