/*
 * Tests how a lazily loaded screen comes up when its code is already there, is still on its way,
 * or failed to arrive and is asked for again. Counting the loader's calls tells a shared fetch
 * from a repeated one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';

import { lazyScreen } from './lazyScreen';

function Drawn() {
  return <Text>Ekran</Text>;
}

test('a screen whose code came ahead is drawn at once, and its code is fetched once', async () => {
  const load = jest.fn(async () => Drawn);
  const Screen = lazyScreen(load);
  // The code must be there before the first render, because the screen chooses its form once, on
  // mounting.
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

test('a fetch that failed is forgotten: the error boundary’s retry fetches the code again', async () => {
  const load = jest
    .fn<Promise<typeof Drawn>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Drawn);
  const Screen = lazyScreen(load);
  // Fetched ahead, as the launch does for the tab area, and lost on the way.
  await expect(Screen.preload()).rejects.toThrow('Loading chunk failed');
  const failed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The preload used up the first rejection; this second one fails the fetch that drawing the
  // screen starts, which brings up the error boundary.
  load.mockRejectedValueOnce(new Error('Loading chunk failed'));
  try {
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('SPRÓBUJ PONOWNIE')).toBeOnTheScreen();
  } finally {
    failed.mockRestore();
  }

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' })));

  expect(await screen.findByText('Ekran')).toBeOnTheScreen();
  // Three fetches: the lost preload, the failed first drawing and the retry.
  expect(load).toHaveBeenCalledTimes(3);
});
