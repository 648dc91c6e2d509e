export type CalendarDay = { year: number; month: number; day: number };

/** A real calendar day written "MM/DD/YYYY"; undefined for anything else. */
export function parseCalendarDay(text: string): CalendarDay | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

const formatters = new Map<string, Intl.DateTimeFormat>();

const ZONE_NAME_MAX_LENGTH = 64;

/**
 * The canonical name of a time zone the runtime knows ("america/chicago" gives "America/Chicago");
 * undefined for anything else. Canonical names keep the formatter cache to the zones that exist.
 */
export function knownTimeZone(name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '' || name.length > ZONE_NAME_MAX_LENGTH) return undefined;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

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
      second: '2-digit',
      timeZoneName: 'longOffset',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The zone's wall clock at the instant: year, month, day, hour, minute, second and timeZoneName ("GMT-06:00"). */
export function wallClockParts(utcMs: number, timeZone: string): Record<string, string> {
  return Object.fromEntries(formatterFor(timeZone).formatToParts(new Date(utcMs)).map((part) => [part.type, part.value]));
}

/** How far the zone's wall clock is ahead of UTC at the instant `utcMs`. */
function zoneOffsetMs(utcMs: number, timeZone: string): number {
  const parts = wallClockParts(utcMs, timeZone);
  const wallClock = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
  return wallClock - Math.floor(utcMs / 1000) * 1000;
}

/** The instant the given day begins in the time zone. */
export function startOfDay(day: CalendarDay, timeZone: string): number {
  const wallMidnight = Date.UTC(day.year, day.month - 1, day.day);
  const firstGuess = wallMidnight - zoneOffsetMs(wallMidnight, timeZone);
  return wallMidnight - zoneOffsetMs(firstGuess, timeZone);
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Instants [from, until) covering both days whole, in the time zone. */
export function dayRange(first: CalendarDay, last: CalendarDay, timeZone: string): { from: number; until: number } {
  return { from: startOfDay(first, timeZone), until: startOfDay(addDays(last, 1), timeZone) };
}
