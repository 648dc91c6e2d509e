/*
 * Pins down which typed rates count as amounts, how they are stored and what is sent for them,
 * including texts that are refused on screen but still sent as typed.
 */
import { freightRateMessage, freightRateToSend, normalisedFreightRate } from './freightRate';

describe('normalisedFreightRate', () => {
  it.each([
    ['7', '7.00'],
    ['12', '12.00'],
    ['7.25', '7.25'],
    ['7.5', '7.5'],
    ['7.', '7.00'],
    ['12,5', '12.5'],
    ['$12.50', '12.50'],
    ['$ 12', '12.00'],
    [' 12.5 ', '12.5'],
    ['.5', '0.5'],
    ['', ''],
  ])('stores %p as %p', (rate, stored) => {
    expect(normalisedFreightRate(rate)).toBe(stored);
  });

  it.each(['12,5x', 'abc', '$', '.', '1.2.3', '1,2.3', '12$', '-4', '1 000', '12.5 $'])(
    'refuses %p',
    (rate) => {
      // "$" and "." fit the pattern but hold no digit; "12$" and "1 000" fail the pattern itself.
      expect(normalisedFreightRate(rate)).toBeUndefined();
      expect(freightRateMessage(rate)).toBe('Freight Rate must be an amount, such as 12.50');
    },
  );
});

describe('freightRateToSend', () => {
  it.each([
    ['7', '7.00'],
    ['$7,25', '7.25'],
    ['', ''],
    ['12,5x', '12,5x'],
  ])('sends %p as %p', (rate, sent) => {
    expect(freightRateToSend(rate)).toBe(sent);
  });
});
