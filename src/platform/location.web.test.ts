import { location, POSITION_WAIT_MS } from '@/platform/location.web';

type Answer = (geolocation: { success: PositionCallback; failure: PositionErrorCallback }) => void;

/**
 * The property is configurable because it is deleted after each test and defined again by the
 * next.
 */
function browserAnswering(answer: Answer) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: {
        getCurrentPosition: (success: PositionCallback, failure: PositionErrorCallback) =>
          answer({ success, failure }),
      },
    },
  });
}

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('web location', () => {
  test('gives the coordinates the browser reports', async () => {
    browserAnswering(({ success }) =>
      success({ coords: { latitude: 50.06, longitude: 19.94 } } as GeolocationPosition),
    );

    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 50.06,
      longitude: 19.94,
    });
  });

  test('gives null when the browser refuses', async () => {
    browserAnswering(({ failure }) => failure?.({ code: 1 } as GeolocationPositionError));

    await expect(location.getCurrentPosition()).resolves.toBeNull();
  });

  test('gives null when the browser never answers', async () => {
    jest.useFakeTimers();
    browserAnswering(() => undefined);

    const answer = location.getCurrentPosition();
    // A synchronous step is enough: the adapter awaits nothing before it starts its time limit, so
    // the timer already exists here.
    jest.advanceTimersByTime(POSITION_WAIT_MS);

    await expect(answer).resolves.toBeNull();
  });
});
