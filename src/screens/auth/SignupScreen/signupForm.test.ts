/*
 * Checks the form's pure rules without rendering a screen: how the account number's prefix comes
 * and goes, and how values become ordered name and text pairs.
 */
import {
  accountNumberOnBlur,
  accountNumberOnEdit,
  accountNumberOnFocus,
  signupFields,
} from './signupForm';
import type { SignupValues } from './signupForm';

/**
 * Starts from a filled-in form with no account number or user type, so each test states just the
 * values it depends on.
 */
const makeValues = (overrides: Partial<SignupValues> = {}): SignupValues => ({
  firstName: 'Ann',
  lastName: 'Grower',
  email: 'ann@example.com',
  phone: '5551234567',
  accountNumber: '',
  userType: null,
  password: 'Secret1!',
  confirmPassword: 'Secret1!',
  ...overrides,
});

describe('the account number field', () => {
  // The functions are called while the table is built; the test body merely compares results.
  // "0000" and "00001" mark the boundary: four characters count as bare, five as a number.
  it.each([
    ['focus fills the prefix into an empty field', accountNumberOnFocus(''), '0000'],
    ['focus keeps a number', accountNumberOnFocus('000012'), '000012'],
    ['blur drops the bare prefix', accountNumberOnBlur('0000'), ''],
    ['blur keeps a longer number', accountNumberOnBlur('00001'), '00001'],
    ['an edit into the prefix is refused', accountNumberOnEdit('00001', '000'), '00001'],
    ['one typed digit replacing all is refused', accountNumberOnEdit('000012', '7'), '000012'],
    ['an edit after the prefix is taken', accountNumberOnEdit('0000', '00009'), '00009'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('signupFields', () => {
  it('lists the eight fields in the order the service reads them', () => {
    expect(signupFields(makeValues({ accountNumber: '000042', userType: 2 }))).toEqual([
      ['first_name', 'Ann'],
      ['last_name', 'Grower'],
      ['email', 'ann@example.com'],
      ['phone_number', '5551234567'],
      ['primary_halvo_account', '000042'],
      ['user_type', '2'],
      ['password', 'Secret1!'],
      ['confirm_password', 'Secret1!'],
    ]);
  });

  it.each([
    ['no user type', makeValues(), 'user_type', ''],
    [
      'the bare prefix still in the field',
      makeValues({ accountNumber: '0000' }),
      'primary_halvo_account',
      '',
    ],
  ])('sends an empty text for %s', (_case, values, field, expected) => {
    // The pairs become a map so that a value is found by name, whatever its position.
    expect(new Map(signupFields(values)).get(field)).toBe(expected);
  });
});
