/*
 * Fixes how the console shows times, driver names and audit values, including null and empty
 * input.
 */
import { auditValue, driverName, formatOfficeTime } from './officeFormat';

describe('office formatting', () => {
  // The Chicago rows cover both offsets: in January 05:30 UTC is six hours back, 23:30 the day
  // before; in March, under daylight saving, five hours back, 00:30.
  it.each([
    ['2026-03-10T12:05:00.000Z', 'UTC', '2026-03-10 12:05'],
    ['2026-01-10T05:30:00.000Z', 'America/Chicago', '2026-01-09 23:30'],
    ['2026-03-10T05:30:00.000Z', 'America/Chicago', '2026-03-10 00:30'],
    ['2026-07-01T00:00:00.000Z', 'Europe/Berlin', '2026-07-01 02:00'],
    [null, 'UTC', ''],
  ])('shows %s in %s as %s', (iso, zone, shown) => {
    expect(formatOfficeTime(iso, zone)).toBe(shown);
  });

  it.each([
    [{ first_name: 'Ada', last_name: 'Grower' }, 'Ada Grower'],
    [{ first_name: '', last_name: 'Grower' }, 'Grower'],
  ])('names the driver %j', (driver, name) => {
    expect(driverName(driver)).toBe(name);
  });

  it.each([
    [null, '(empty)'],
    ['', '(empty)'],
    ['C-7', 'C-7'],
  ])('shows the audit value %j as %s', (value, shown) => {
    expect(auditValue(value)).toBe(shown);
  });
});
