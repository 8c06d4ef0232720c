/*
 * The offer card is rendered alone here, with one field varied at a time, to check its price
 * badge, its expiry line and its preview form. No navigation or store is involved.
 */
import { render, screen } from '@testing-library/react-native';

import { OfferItem } from '@/offers/OfferItem';
import type { Offer } from '@/offers/types';

const offer: Offer = { id: 1, title: 'Zestaw Zafrolo', image_url: 'https://img.example/1.png' };

// A discount may be a number or a string, and the decimals are filled to two digits: 12.5 gives 12
// and 50.
test.each([
  [12.5, '12', '50'],
  ['9.99', '9', '99'],
])('the discount %p shows the badge %s and %s', (discount, whole, decimals) => {
  render(<OfferItem offer={{ ...offer, discount }} onPress={jest.fn()} />);

  const price = screen.getByTestId('offer-price');
  // The nested texts join without a separator, so 12.5 reads as 1250 on screen.
  expect(price).toHaveTextContent(`${whole}${decimals}`);
  // Read as money, not as the number the two parts make together.
  expect(price).toHaveAccessibleName(`${whole},${decimals} zł`);
  expect(screen.getByText(whole)).toHaveStyle({ fontSize: 21 });
  expect(screen.getByText(decimals)).toHaveStyle({ fontSize: 11 });
});

// Zero, missing, empty and non-numeric discounts all drop the badge while the card itself still
// renders.
test.each([0, null, undefined, '', 'dwa złote'])('the discount %p shows no badge', (discount) => {
  render(<OfferItem offer={{ ...offer, discount }} onPress={jest.fn()} />);

  expect(screen.getByText('Zestaw Zafrolo')).toBeOnTheScreen();
  expect(screen.queryByTestId('offer-price')).toBeNull();
});

test.each([
  ['2027-01-31', 'Ważna do: 31.01.2027'],
  [null, null],
  ['', null],
])('the end date %p gives the expiry line %p', (date_to, line) => {
  render(<OfferItem offer={{ ...offer, date_to }} onPress={jest.fn()} />);

  const shown = screen.queryByText(/Ważna do/);
  // A missing line becomes null, so one table covers both outcomes; otherwise the whole string
  // must match.
  expect(shown === null ? null : shown.props.children).toBe(line);
});

test('the preview on the details screen is no button', () => {
  render(<OfferItem offer={offer} previewMode />);

  expect(screen.getByText('Zestaw Zafrolo')).toHaveStyle({ fontSize: 31 });
  expect(screen.queryByRole('button')).toBeNull();
});
