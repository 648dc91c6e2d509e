/*
 * Fixes what each pattern accepts and refuses, one text per row, so that a loosened or tightened
 * expression shows which input changed.
 */
import { ValidationPatterns } from './ValidationPatterns';

const { alph, passwordRegex, emailRegex, phoneRegex } = ValidationPatterns;

describe('passwordRegex', () => {
  // Most refused rows break one rule: "Abcde1!" has seven characters, and the hyphen in
  // "Abcdef1!-" is outside the permitted set although every required kind is present.
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1.', true],
    ['aB3@$!%*?&.', true],
    ['Abcdef1!-', false],
    ['Abcde1!', false],
    ['Abc def1!', false],
    ['Ábcdef1!', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdefg1', false],
    ['Abcdef1#', false],
    ['', false],
  ])('%j -> %s', (text, accepted) => {
    expect(passwordRegex.test(text)).toBe(accepted);
  });
});

describe('phoneRegex', () => {
  // Eleven digits pass only with a leading 1, so "25551234567" fails. Full-width digits fail
  // because [0-9] covers ASCII alone.
  it.each([
    ['5551234567', true],
    ['15551234567', true],
    ['25551234567', false],
    ['555123456', false],
    ['555-123-4567', false],
    ['+15551234567', false],
    ['555 1234567', false],
    ['(555)1234567', false],
    ['１２３４５６７８９０', false],
    ['', false],
  ])('%j -> %s', (text, accepted) => {
    expect(phoneRegex.test(text)).toBe(accepted);
  });
});

describe('alph', () => {
  // The pattern is not anchored, so one ASCII letter anywhere is enough; "é" does not count.
  it.each([
    ['555123456a', true],
    ['Z', true],
    ['5551234567', false],
    ['+1 (555) 123-4567', false],
    ['é', false],
    ['', false],
  ])('%j -> %s', (text, hasLetter) => {
    expect(alph.test(text)).toBe(hasLetter);
  });

  it('gives the same answer when asked twice', () => {
    // With a global flag the second call would start at index 1, see only "1" and return false.
    expect([alph.test('a1'), alph.test('a1')]).toEqual([true, true]);
  });
});

describe('emailRegex', () => {
  // Bracketed addresses are checked for one to three digits per part, not for range, so 999 passes
  // and 4444 does not.
  it.each([
    ['grower@halvo.com', true],
    ['first.last@mail.halvo.co', true],
    ['a+b_c-d@x-y.org', true],
    ['driver@[192.168.0.1]', true],
    ['driver@[999.999.999.999]', true],
    ['"any one"@halvo.com', true],
    ['first..last@halvo.com', false],
    ['.first@halvo.com', false],
    ['first.@halvo.com', false],
    ['grower@localhost', false],
    ['grower@halvo.c0m', false],
    ['grower@halvo.c', false],
    ['gro wer@halvo.com', false],
    ['grower@halvo.com ', false],
    ['grower@@halvo.com', false],
    ['gro,wer@halvo.com', false],
    ['grower@[1.2.3.4444]', false],
    ['@halvo.com', false],
    ['grower@', false],
    ['', false],
  ])('%j -> %s', (text, accepted) => {
    expect(emailRegex.test(text)).toBe(accepted);
  });
});
