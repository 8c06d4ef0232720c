/*
 * Checks when RemoteImage shows its spinner, using a fake cached image whose loading the test ends
 * by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { fakeCachedImage } from '@/platform/testing';

import { RemoteImage } from './RemoteImage';

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

test('a spinner shows until the picture has loaded', () => {
  render(<RemoteImage uri="https://img.example/1.png" contentFit="cover" />);
  expect(spinners()).toHaveLength(1);

  // The fake is told which address has finished; act applies the state change before the count.
  act(() => fakeCachedImage.finishLoading('https://img.example/1.png'));
  expect(spinners()).toHaveLength(0);
});

test('a spinner goes with a picture taken away while it loads', () => {
  const view = render(<RemoteImage uri="https://img.example/1.png" contentFit="cover" />);
  expect(spinners()).toHaveLength(1);

  // Removing the address unmounts the image, so no load end arrives and the spinner must go
  // without one.
  view.rerender(<RemoteImage uri={null} contentFit="cover" />);
  expect(spinners()).toHaveLength(0);
});

test('no address, no picture and no spinner', () => {
  render(<RemoteImage uri="" contentFit="contain" />);
  expect(screen.queryByTestId('cached-image')).toBeNull();
  expect(spinners()).toHaveLength(0);
});
