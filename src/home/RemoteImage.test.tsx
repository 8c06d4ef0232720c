import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { RemoteImage } from './RemoteImage';

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

test('a spinner shows while the picture loads, and goes with the picture', () => {
  const view = render(<RemoteImage uri="https://img.example/1.png" contentFit="cover" />);
  expect(spinners()).toHaveLength(1);

  view.rerender(<RemoteImage uri={null} contentFit="cover" />);
  expect(spinners()).toHaveLength(0);
});

test('no address, no picture and no spinner', () => {
  render(<RemoteImage uri="" contentFit="contain" />);
  expect(spinners()).toHaveLength(0);
});
