/*
 * Checks the cleaning of a typed phone number and its reduction to the ten digits that are sent.
 */
import { phoneEntry, tenDigitPhone } from './phoneNumber';

describe('phoneEntry', () => {
  // "155512345678" starts with 1 and keeps eleven characters; "+15551234567" starts with "+", so
  // it is cut to ten, the plus included.
  it.each([
    ['555-123-4567', '5551234567'],
    ['(555) 123 45.67', '5551234567'],
    ['1-555-123-4567', '15551234567'],
    ['55512345678', '5551234567'],
    ['155512345678', '15551234567'],
    ['555123456a', '555123456a'],
    ['+15551234567', '+155512345'],
    ['', ''],
  ])('holds %p as %p', (typed, held) => {
    expect(phoneEntry(typed)).toBe(held);
  });
});

describe('tenDigitPhone', () => {
  // "25551234567" has eleven digits but no country code 1, so it goes out whole.
  it.each([
    ['5551234567', '5551234567'],
    ['15551234567', '5551234567'],
    ['25551234567', '25551234567'],
    ['555123456a', '555123456a'],
  ])('sends %p as %p', (held, sent) => {
    expect(tenDigitPhone(held)).toBe(sent);
  });
});
