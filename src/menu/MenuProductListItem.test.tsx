/*
 * Checks how many lines a description may take for a given height of the name above it, sending
 * the name's layout event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MenuProductListItem } from '@/menu/MenuProductListItem';

const PRODUCT = { id: 101, name: 'Kebab w bułce', description: 'Chrupiąca bułka z pieca.' };

// At 23 points 7 - 23/23 is exactly 6, at 24 it falls just short and gives 5, and at 200 it is
// negative and held at 1.
test.each([
  [undefined, 6],
  [23, 6],
  [24, 5],
  [47, 4],
  [200, 1],
])('under a name %p points high the description takes at most %p lines', (height, lines) => {
  render(<MenuProductListItem product={PRODUCT} onPress={jest.fn()} />);
  const name = screen.getByText('Kebab w bułce');

  if (height !== undefined) {
    fireEvent(name, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height } } });
  }

  expect(name).toHaveProp('numberOfLines', 2);
  expect(screen.getByText('Chrupiąca bułka z pieca.')).toHaveProp('numberOfLines', lines);
});
