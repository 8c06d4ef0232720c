/*
 * Checks how the button presents its label, and how loading changes its picture but not its
 * response to a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { Button } from '@/ui/Button';
import { BUTTON_PRIMARY } from '@/ui/types';

const ARROW = require('../../assets/navBar/back.png');

test('shows its label in capitals on one line', () => {
  render(<Button type={BUTTON_PRIMARY} text="zarejestruj się" />);

  // The capitals are only drawn: the accessible name keeps the text as passed, so role queries
  // must use the original spelling.
  expect(screen.getByText('ZAREJESTRUJ SIĘ')).toHaveProp('numberOfLines', 1);
  expect(screen.getByRole('button', { name: 'zarejestruj się' })).toBeOnTheScreen();
});

// Each row gives `loading`, then the expected number of pictures and of spinners: the spinner
// takes the picture's place.
test.each([
  [false, 1, 0],
  [true, 0, 1],
])(
  'loading %s: %i trailing picture, %i spinner, and a press still runs',
  (loading, images, spinners) => {
    const onClick = jest.fn();
    render(
      <Button type={BUTTON_PRIMARY} text="OK" image={ARROW} loading={loading} onClick={onClick} />,
    );

    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(images);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  },
);
