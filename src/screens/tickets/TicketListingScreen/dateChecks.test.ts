/*
 * Pins down the date rules of the ticket filter: whole days are compared, not moments, and a
 * future date is flagged without holding back the query. `now` is fixed and passed in, so no
 * result depends on the day of the run.
 */
import { applyDateFilter, checkDate, isOrderWrong } from './dateChecks';

// Local dates throughout; the suites run in a zone behind UTC (test/globalSetup.js), where 23:30
// on 22 December is already the 23rd in UTC.
const now = new Date(2026, 11, 22, 23, 30);
/**
 * Months count from 0, so 11 is December: `at(5, 17)` is 5 December 2026, 17:00.
 */
const at = (day: number, hour = 9, minute = 0) => new Date(2026, 11, day, hour, minute);
const zone = 'America/Chicago';

describe('checkDate', () => {
  // 23:59 on the 22nd is 29 minutes after `now` but still today, so it is valid; midnight, one
  // minute later, is not.
  it.each([
    [at(22, 23, 59), false],
    [at(22, 0, 0), false],
    [at(1), false],
    [at(23, 0, 0), true],
    [new Date(2027, 0, 1), true],
  ])('%s after today in local time: %s', (date, isInvalid) => {
    expect(checkDate(date, now)).toBe(isInvalid);
  });
});

describe('isOrderWrong', () => {
  // 17:00 to 08:00 on the 5th runs backwards by nine hours, yet it is one day and so in order. An
  // unset date is never an order error; the required message covers it.
  it.each([
    [at(3), at(5), false],
    [at(5), at(3), true],
    [at(5, 8), at(5, 17), false],
    [at(5, 17), at(5, 8), false],
    [at(5, 23, 59), at(5, 0, 0), false],
    [undefined, at(5), false],
    [at(5), undefined, false],
  ])('start %s, end %s: %s', (start, end, isWrong) => {
    expect(isOrderWrong(start, end)).toBe(isWrong);
  });
});

describe('applyDateFilter', () => {
  it('requires both dates and sends nothing without them', () => {
    // `toEqual` fails on an extra member that has a value, so this also proves that no `query`
    // came back.
    expect(applyDateFilter(undefined, undefined, now, zone)).toEqual({
      startError: 'Start Date is required',
      endError: 'End Date is required',
    });
    expect(applyDateFilter(at(3), undefined, now, zone)).toEqual({
      startError: '',
      endError: 'End Date is required',
    });
  });

  const oneDay = { start_date: '12/05/2026', end_date: '12/05/2026', time_zone: zone };
  it.each([
    [
      'a later day',
      at(3),
      at(5),
      { start_date: '12/03/2026', end_date: '12/05/2026', time_zone: zone },
    ],
    ['the same day, earlier in time', at(5, 8), at(5, 17), oneDay],
    ['the same moment', at(5, 8), at(5, 8), oneDay],
    ['the same day, later in time', at(5, 17), at(5, 8), oneDay],
    ['an earlier day', at(5), at(3), undefined],
  ])('with the end on %s sends %j', (_case, start, end, query) => {
    expect(applyDateFilter(start, end, now, zone).query).toEqual(query);
  });

  it('leaves the zone out where the device does not tell it', () => {
    expect(applyDateFilter(at(3), at(5), now, undefined).query).toEqual({
      start_date: '12/03/2026',
      end_date: '12/05/2026',
    });
  });

  it('flags a future date and still applies a range in order', () => {
    // The 24th is after today, the 22nd, hence the error; the 20th still comes before it, hence
    // the query.
    const outcome = applyDateFilter(at(20), at(24), now, zone);
    expect(outcome).toEqual({
      startError: '',
      endError: 'Invalid date selection',
      query: { start_date: '12/20/2026', end_date: '12/24/2026', time_zone: zone },
    });
  });

  // Written in UTC, the end at 23:30 on the 22nd would come out as 12/23/2026.
  it('writes the local calendar day, not the UTC one', () => {
    expect(applyDateFilter(at(1, 20), at(22, 23, 30), now, zone).query).toEqual({
      start_date: '12/01/2026',
      end_date: '12/22/2026',
      time_zone: zone,
    });
  });
});
