/*
 * Renders the phone's MapSurface with a chosen platform and set of Google keys, and checks which
 * map it draws. The mocked constants read mockKeys and the mocked map appends to mockDrawn, so
 * given() must run before render. Both objects are shared by all the tests and are changed in
 * place, never replaced.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MapSurface, type MapSurfaceProps } from '@/platform/maps';

// The phone map itself, with the library replaced by a view that records what it was given.
jest.unmock('@/platform/maps');

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the
 * names start with "mock".
 */
const mockKeys = { ios: false, android: false };
// Read when the map is drawn, after this file has set the keys up.
jest.mock('expo-constants', () => ({
  expoConfig: {
    get extra() {
      return { googleMaps: mockKeys };
    },
  },
}));

const mockDrawn: { provider?: string }[] = [];
jest.mock('react-native-maps', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ provider }: { provider?: string }) => {
      mockDrawn.push({ provider });
      return <MockView />;
    },
    Marker: MockView,
    PROVIDER_GOOGLE: 'google',
  };
});

const PLATFORM = Platform.OS;
afterEach(() => {
  Platform.OS = PLATFORM;
  // Empties the same array the mocked map pushes to, so draws do not carry over to the next test.
  mockDrawn.length = 0;
});

function given(os: 'ios' | 'android', keys: { ios: boolean; android: boolean }) {
  Platform.OS = os;
  Object.assign(mockKeys, keys);
}

function props(): MapSurfaceProps {
  return {
    initialRegion: { latitude: 50, longitude: 20, latitudeDelta: 1, longitudeDelta: 1 },
    customMapStyle: [],
    gesturesEnabled: true,
    userPosition: null,
    onMapReady: jest.fn(),
    onViewportChange: jest.fn(),
  };
}

// Only the running platform's key counts: iOS with just the Android key gets no provider.
test.each([
  ['ios', { ios: true, android: false }, 'google'],
  ['ios', { ios: false, android: true }, undefined],
  ['android', { ios: false, android: true }, 'google'],
] as const)('on %s with the keys %j the map is drawn by %s', (os, keys, provider) => {
  given(os, keys);
  render(<MapSurface {...props()} />);
  expect(mockDrawn.at(-1)).toEqual({ provider });
});

test('Android without a Google key draws no map, yet reports it ready once with its view', () => {
  given('android', { ios: true, android: false });
  // Kept in one constant so that both renders share the same callbacks, and a second ready report
  // would be counted.
  const surface = props();
  const { rerender } = render(<MapSurface {...surface} />);
  rerender(<MapSurface {...surface} />);
  expect(mockDrawn).toHaveLength(0);
  expect(surface.onMapReady).toHaveBeenCalledTimes(1);
  // The edges lie half a span from the centre: 20 ± 0.5 and 50 ± 0.5. The zoom is left out, as it
  // depends on the screen's width.
  expect(surface.onViewportChange).toHaveBeenCalledWith(
    expect.objectContaining({ west: 19.5, east: 20.5, south: 49.5, north: 50.5 }),
  );
});
