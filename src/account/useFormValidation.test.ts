/*
 * Checks the form rules at their borders by running sample values through `validateValue` and
 * comparing the message, where undefined means that the value passes.
 */
import { renderHook } from '@testing-library/react-native';

import { useFormValidation, validateValue, type FormValues } from './useFormValidation';

const NOT_BLANK = 'Pole nie może być puste.';
const EMAIL_INVALID = 'Adres e-mail musi być poprawny.';
const PASSWORD_INVALID = 'Musi zawierać co najmniej 8 znaków, w tym 1 wielką literę i 1 cyfrę.';
const NOT_SAME = 'Hasła muszą być zgodne.';

/**
 * The rules come from a hook, so they are obtained by rendering it rather than by a plain call.
 */
function rules() {
  return renderHook(() => useFormValidation()).result.current;
}

describe('e-mail rule', () => {
  // 'ſ' would count as an S if the pattern had the `u` flag. A single space is not blank, so it
  // fails on its form and gets the other message.
  test.each([
    ['a@b.co', undefined],
    ['Jan.Kowalski_1%+x-y@sub-domain.example.PL', undefined],
    ['a@b.c', EMAIL_INVALID],
    ['a b@c.de', EMAIL_INVALID],
    ['łukasz@poczta.pl', EMAIL_INVALID],
    ['ſ@b.co', EMAIL_INVALID],
    ['a@b.co ', EMAIL_INVALID],
    ['a@b.c0', EMAIL_INVALID],
    ['@b.co', EMAIL_INVALID],
    ['a@.co', EMAIL_INVALID],
    ['', NOT_BLANK],
    [undefined, NOT_BLANK],
    [' ', EMAIL_INVALID],
  ])('%j gives %j', (value, message) => {
    expect(validateValue(rules().email, value, {})).toBe(message);
  });
});

describe('password rule', () => {
  // Two characters plus 118 make 120, the longest allowed; one more fails. 'Abcdef1' has only
  // seven, and 'Ą' is no capital from A to Z.
  test.each([
    ['Abcdefg1', undefined],
    ['ABCDEFG1', undefined],
    ['A1      ', undefined],
    ['abcdefg1', PASSWORD_INVALID],
    ['Abcdefgh', PASSWORD_INVALID],
    ['Abcdef1', PASSWORD_INVALID],
    [`A1${'x'.repeat(118)}`, undefined],
    [`A1${'x'.repeat(119)}`, PASSWORD_INVALID],
    ['Ąbcdefg1', PASSWORD_INVALID],
    ['Abcd\nefg1', PASSWORD_INVALID],
    ['', NOT_BLANK],
  ])('%j gives %j', (value, message) => {
    expect(validateValue(rules().password, value, {})).toBe(message);
  });
});

describe('repeated password rule', () => {
  // With no password entered the comparison is against undefined and fails; an empty repeat is
  // caught earlier, as blank.
  test.each<[unknown, FormValues, string | undefined]>([
    ['Abcdefg1', { password: 'Abcdefg1' }, undefined],
    ['abcdefg1', { password: 'Abcdefg1' }, NOT_SAME],
    ['Abcdefg1', {}, NOT_SAME],
    ['', { password: 'Abcdefg1' }, NOT_BLANK],
  ])('%j against %j gives %j', (value, values, message) => {
    expect(validateValue(rules().password_repeat, value, values)).toBe(message);
  });
});

// A switch that is off counts as blank, white space does not.
test.each([
  [true, undefined],
  [false, NOT_BLANK],
  [undefined, NOT_BLANK],
  [' ', undefined],
])('the required rule gives %j for %j', (value, message) => {
  expect(validateValue(rules().required, value, {})).toBe(message);
});
