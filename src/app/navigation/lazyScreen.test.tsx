import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Drawn() {
  return <Text>Ekran</Text>;
}

test('a screen whose code came ahead is drawn at once, and its code is fetched once', async () => {
  const load = jest.fn(async () => Drawn);
  const Screen = lazyScreen(load);
  await act(() => Screen.preload());
  render(<Screen />);
  expect(screen.getByText('Ekran')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen whose code is not there yet shows the spinner until it comes', async () => {
  const Screen = lazyScreen(async () => Drawn);
  render(<Screen />);
  expect(screen.queryByText('Ekran')).toBeNull();
  expect(await screen.findByText('Ekran')).toBeOnTheScreen();
});
