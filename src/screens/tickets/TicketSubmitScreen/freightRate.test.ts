import { freightRateToSend } from './freightRate';

describe('freightRateToSend', () => {
  it.each([
    ['7', '7.00'],
    ['12', '12.00'],
    ['7.25', '7.25'],
    ['7.5', '7.5'],
    ['7.', '7.'],
    ['', ''],
  ])('sends %p as %p', (rate, sent) => {
    expect(freightRateToSend(rate)).toBe(sent);
  });
});
