/*
 * Checks that the resolver renders nothing for a key its table lacks and that a changed key
 * unmounts one element before the next is built. A tracked view logs its mount and unmount to a
 * shared list, which is emptied before each test so that the logs don't mix.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MappedComponentResolver } from '@/ui/MappedComponentResolver';

const mounted: string[] = [];

function TrackedView({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(`+${name}`);
    return () => {
      mounted.push(`-${name}`);
    };
  }, [name]);
  return <Text>{name}</Text>;
}

const VIEWS = { map: <TrackedView name="Mapa" />, list: <Text>Lista</Text> };

beforeEach(() => {
  mounted.length = 0;
});

// Plain objects inherit 'constructor', so a bare lookup would find a function there; the
// own-property check is what turns it into null.
test.each(['search', 'constructor', ''])(
  'a key absent from the table (%p) shows nothing',
  (key) => {
    render(<MappedComponentResolver map={VIEWS} value={key} />);

    expect(screen.toJSON()).toBeNull();
  },
);

test('switching the key drops the old element and builds the new one', () => {
  const { rerender } = render(<MappedComponentResolver map={VIEWS} value="map" />);
  expect(screen.getByText('Mapa')).toBeOnTheScreen();

  rerender(<MappedComponentResolver map={VIEWS} value="list" />);
  expect(screen.getByText('Lista')).toBeOnTheScreen();
  expect(screen.queryByText('Mapa')).toBeNull();

  rerender(<MappedComponentResolver map={VIEWS} value="map" />);
  expect(mounted).toEqual(['+Mapa', '-Mapa', '+Mapa']);
});
