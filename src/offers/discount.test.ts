/*
 * Checks how a discount of any type becomes the badge's two texts, or null for no badge.
 */
import { discountParts } from '@/offers/discount';

// '7.999' becomes 799.9 hundredths, rounds to 800 and prints as 8 and 00: the carry reaches the
// whole part.
test.each([
  [12.5, { whole: '12', decimals: '50' }],
  ['9.99', { whole: '9', decimals: '99' }],
  [24.99, { whole: '24', decimals: '99' }],
  ['39.00', { whole: '39', decimals: '00' }],
  [1, { whole: '1', decimals: '00' }],
  [12.345, { whole: '12', decimals: '35' }],
  ['7.999', { whole: '8', decimals: '00' }],
  [' 5.5 ', { whole: '5', decimals: '50' }],
  [0, null],
  ['0', null],
  ['0.00', null],
  [null, null],
  [undefined, null],
  ['', null],
  ['9,99', null],
  ['abc', null],
  ['12zł', null],
  [Number.NaN, null],
  [true, null],
])('the discount %p prints as %p', (discount, parts) => {
  expect(discountParts(discount)).toEqual(parts);
});
