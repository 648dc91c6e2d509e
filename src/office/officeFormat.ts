import { AppConstants } from '../constants/AppConstants';

const { officeString } = AppConstants;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** An instant as the office reads it: "2026-03-10 06:05" on the office's wall clock. */
export function formatOfficeTime(iso: string | null, timeZone: string): string {
  if (!iso) return '';
  const parts = Object.fromEntries(formatterFor(timeZone).formatToParts(new Date(iso)).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

export function driverName(driver: { first_name: string; last_name: string }): string {
  return `${driver.first_name} ${driver.last_name}`.trim();
}

/** An audit value as shown: the empty or absent one says so. */
export function auditValue(value: string | null): string {
  return value === null || value === '' ? officeString.emptyValue : value;
}
