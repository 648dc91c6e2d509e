/*
 * Pins down with tables of examples which passwords and e-mail addresses are accepted, and the one
 * form in which a phone number is stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isValidEmail, isValidPassword, normalizePhoneNumber } from '../src/accounts/fieldRules.ts';

describe('field rules the service enforces', () => {
  // Eight characters are enough and seven are not. 'Harvest-1!' fails although it has a '!', so a
  // character outside the permitted set refuses the whole password.
  const passwords: [string, boolean][] = [
    ['Harvest1!', true],
    ['Abcdef1.', true],
    ['Abcde1!', false],
    ['Harvest-1!', false],
    ['harvest1!', false],
    ['HARVEST1!', false],
    ['Harvesty!', false],
    ['Harvest11', false],
    ['Härvest1!', false],
    ['Harv est1!', false],
  ];
  for (const [password, valid] of passwords) {
    it(`password "${password}" is ${valid ? 'accepted' : 'refused'}`, () => assert.equal(isValidPassword(password), valid));
  }

  // The address in brackets passes with 999 in it: its shape counts, not the range of its numbers.
  const emails: [string, boolean][] = [
    ['grower@example.com', true],
    ['first.last@farm.co.us', true],
    ['a@[10.0.999.1]', true],
    ['"odd name"@example.com', true],
    ['two..dots@example.com', false],
    ['.lead@example.com', false],
    ['no-domain-dot@example', false],
    ['digit@example.c0m', false],
    ['space in@example.com', false],
  ];
  for (const [email, valid] of emails) {
    it(`e-mail "${email}" is ${valid ? 'accepted' : 'refused'}`, () => assert.equal(isValidEmail(email), valid));
  }

  // A leading + must be followed by the country code: '+5551234567' is refused, while the same ten
  // digits without it are accepted.
  const phones: [string, string | undefined][] = [
    ['5551234567', '+15551234567'],
    ['15551234567', '+15551234567'],
    ['+15551234567', '+15551234567'],
    ['25551234567', undefined],
    ['555-123-4567', '+15551234567'],
    ['1-555-123-4567', '+15551234567'],
    ['+1 (555) 123-4567', '+15551234567'],
    ['+115551234567', undefined],
    ['+5551234567', undefined],
    ['555-123-456', undefined],
    ['555123456a', undefined],
    ['555a1234567', undefined],
  ];
  for (const [input, stored] of phones) {
    it(`phone "${input}" is stored as ${stored ?? 'nothing'}`, () => assert.equal(normalizePhoneNumber(input), stored));
  }
});
