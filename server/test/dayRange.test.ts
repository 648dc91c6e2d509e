/*
 * Checks how calendar days written as MM/DD/YYYY become ranges of instants in a time zone, and
 * which time zone names are accepted. Fixed cases pin the start of a day, and a property test
 * holds `dayRange` against the platform's own `Intl` formatting, so that two separate ways of
 * reckoning have to agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from 'fast-check';
import { dayRange, knownTimeZone, parseCalendarDay, startOfDay } from '../src/tickets/dayRange.ts';

/**
 * Gives the local date as MM/DD/YYYY, the form `parseCalendarDay` takes, so the result can be
 * parsed straight back.
 */
function dayIn(timeZone: string, instant: number): string {
  return new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(instant));
}

describe('whole days in a time zone', () => {
  // Chicago is at UTC-6 in winter and UTC-5 in summer. The clocks change at 2:00, after the day
  // has begun, so 03/08 still starts at 06:00Z and only 03/09 at 05:00Z.
  const cases = [
    { zone: 'UTC', day: '03/08/2026', start: '2026-03-08T00:00:00.000Z' },
    { zone: 'America/Chicago', day: '01/15/2026', start: '2026-01-15T06:00:00.000Z' },
    { zone: 'America/Chicago', day: '03/08/2026', start: '2026-03-08T06:00:00.000Z' },
    { zone: 'America/Chicago', day: '03/09/2026', start: '2026-03-09T05:00:00.000Z' },
    { zone: 'America/Chicago', day: '11/01/2026', start: '2026-11-01T05:00:00.000Z' },
    { zone: 'Asia/Kolkata', day: '06/01/2026', start: '2026-05-31T18:30:00.000Z' },
  ];
  for (const { zone, day, start } of cases) {
    it(`${day} begins at ${start} in ${zone}`, () => {
      const parsed = parseCalendarDay(day);
      assert.ok(parsed);
      assert.equal(new Date(startOfDay(parsed, zone)).toISOString(), start);
    });
  }

  it('a day across the spring change lasts 23 hours, across the autumn change 25', () => {
    // From 06:00Z on 03/08 to 05:00Z on 03/09 is 23 hours.
    const spring = dayRange(parseCalendarDay('03/08/2026')!, parseCalendarDay('03/08/2026')!, 'America/Chicago');
    assert.equal(spring.until - spring.from, 23 * 3600 * 1000);
    const autumn = dayRange(parseCalendarDay('11/01/2026')!, parseCalendarDay('11/01/2026')!, 'America/Chicago');
    assert.equal(autumn.until - autumn.from, 25 * 3600 * 1000);
  });

  it('every instant falls in the range of its own local day, and in no other', () => {
    const zones = ['UTC', 'America/Chicago', 'America/Los_Angeles', 'Europe/Berlin', 'Asia/Kolkata', 'Pacific/Auckland'];
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2040, 0, 1) }), fc.constantFrom(...zones), (instant, zone) => {
        const day = parseCalendarDay(dayIn(zone, instant));
        assert.ok(day);
        const range = dayRange(day, day, zone);
        // `until` is exclusive: it already belongs to the next day, so neighbouring ranges neither
        // overlap nor leave a gap.
        assert.ok(range.from <= instant && instant < range.until);
        assert.equal(dayIn(zone, range.from), dayIn(zone, instant));
        assert.notEqual(dayIn(zone, range.until), dayIn(zone, instant));
      }),
      { numRuns: 500 },
    );
  });

  const rejected = ['02/29/2026', '13/01/2026', '00/10/2026', '1/5/2026', '01/05/26', '2026-01-05', '01/05/2026 ', ''];
  for (const text of rejected) {
    it(`rejects "${text}"`, () => assert.equal(parseCalendarDay(text), undefined));
  }

  it('accepts 02/29 in a leap year', () => assert.deepEqual(parseCalendarDay('02/29/2028'), { year: 2028, month: 2, day: 29 }));
});

describe('knownTimeZone', () => {
  const cases: [unknown, string | undefined][] = [
    ['America/Chicago', 'America/Chicago'],
    ['america/chicago', 'America/Chicago'],
    ['UTC', 'UTC'],
    ['Mars/Olympus_Mons', undefined],
    ['', undefined],
    [undefined, undefined],
    [['UTC', 'UTC'], undefined],
    [`America/${'x'.repeat(100)}`, undefined],
  ];
  for (const [name, known] of cases) {
    // JSON.stringify returns undefined for undefined, hence the `?.`.
    it(`${JSON.stringify(name)?.slice(0, 30)} is ${known ?? 'unknown'}`, () => {
      assert.equal(knownTimeZone(name), known);
    });
  }
});
