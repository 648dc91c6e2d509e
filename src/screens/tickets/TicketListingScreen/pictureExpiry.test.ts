/*
 * Checks how a picture address's end is read from its query and when a ticket, or a list of them,
 * counts as expired. The current time is passed in as a constant, so the results do not depend on
 * the clock.
 */
import { makeTicket } from '../../../../test/ticketFactory';
import { addressExpiry, hasExpiredPicture, hasExpiredPictures } from './pictureExpiry';

const NOW = Date.UTC(2026, 11, 24, 8, 0, 0);
/**
 * The address carries seconds. `NOW` is a whole second, so it survives the rounding and reads back
 * exactly.
 */
const at = (ms: number) =>
  `http://127.0.0.1/api/media/tickets/a.jpg?expires=${Math.round(ms / 1000)}&signature=ff`;

describe('addressExpiry', () => {
  it.each([
    [at(NOW), NOW],
    ['http://127.0.0.1/media/a.jpg', undefined],
    ['http://127.0.0.1/media/a.jpg?signature=ff', undefined],
    ['http://127.0.0.1/media/a.jpg?expires=soon', undefined],
    [null, undefined],
  ])('reads %p as %p', (address, expected) => {
    expect(addressExpiry(address)).toBe(expected);
  });
});

describe('hasExpiredPicture', () => {
  // Thirty seconds ahead already counts as expired, because it lies inside the 60-second margin.
  it.each([
    ['an hour ahead', NOW + 3_600_000, false],
    ['in thirty seconds', NOW + 30_000, true],
    ['an hour ago', NOW - 3_600_000, true],
  ])('an address ending %s counts as expired: %p', (_when, expiry, expected) => {
    expect(hasExpiredPicture(makeTicket({ tickets_jpeg: at(expiry) }), NOW)).toBe(expected);
  });

  it('never counts an address without an end, and a list counts when one of its tickets does', () => {
    const lasting = makeTicket();
    expect(hasExpiredPicture(lasting, NOW)).toBe(false);
    expect(hasExpiredPictures([lasting], NOW)).toBe(false);
    expect(hasExpiredPictures([lasting, makeTicket({ tickets_jpeg: at(NOW) })], NOW)).toBe(true);
  });
});
