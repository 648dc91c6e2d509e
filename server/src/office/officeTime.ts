import type { CalendarDay } from '../tickets/dayRange.ts';
import { wallClockParts } from '../tickets/dayRange.ts';

/** The instant as ISO 8601 in the time zone's wall clock, with its offset: 2026-03-01T06:05:00-06:00. */
export function isoInZone(ms: number, timeZone: string): string {
  const parts = wallClockParts(ms, timeZone);
  const offset = (parts.timeZoneName ?? 'GMT').replace('GMT', '') || '+00:00';
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}${offset === '+00:00' ? 'Z' : offset}`;
}

/** The calendar day the instant falls on in the time zone. */
export function calendarDayIn(ms: number, timeZone: string): CalendarDay {
  const parts = wallClockParts(ms, timeZone);
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

export function formatIsoDay(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;
}

/** A real calendar day written YYYY-MM-DD, as date inputs send it; undefined for anything else. */
export function parseIsoDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day));
  const isReal = date.getUTCFullYear() === day.year && date.getUTCMonth() === day.month - 1 && date.getUTCDate() === day.day;
  return isReal && day.year >= 1900 ? day : undefined;
}
