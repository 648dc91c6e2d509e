/*
 * Turns raw query members into a checked ticket filter. Each member first passes through `text`,
 * which settles absence, repetition and length, and then its own reader checks the meaning. The
 * first failing member throws a bad request, so no partly read filter is returned. Absent members
 * stay undefined, while sort and order get defaults.
 */
import { limits } from '../accounts/fieldRules.ts';
import type { ReviewStatus } from '../db/schema.ts';
import { badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { dayRange } from '../tickets/dayRange.ts';
import { officeMessages } from './officeMessages.ts';
import { parseIsoDay } from './officeTime.ts';

export const reviewStatuses: readonly ReviewStatus[] = ['unchecked', 'checked', 'flagged'];

export type TicketSort = 'date' | 'driver' | 'contract';

export type TicketFilter = {
  /**
   * `from` is below `until` in a range built here; `readRange` refuses the rest.
   */
  range?: { from: number; until: number };
  driverId?: number;
  contract?: string;
  field?: string;
  status?: ReviewStatus;
  /** Free text looked for in the values and the driver's name. */
  search?: string;
  sort: TicketSort;
  order: 'asc' | 'desc';
};

type Query = Record<string, unknown>;

/** A query member as text: absent and empty are the same; a repeated member is refused. */
function text(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(messages.invalid(name));
  if (value.length > limits.ticketText) throw badRequest(messages.tooLong(name, limits.ticketText));
  // PostgreSQL text cannot hold a NUL character, so it is refused here instead of failing in a
  // query.
  if (value.includes('\u0000')) throw badRequest(messages.invalid(name));
  return value;
}

function readRange(query: Query, timeZone: string): TicketFilter['range'] {
  const fromText = text(query, 'from');
  const toText = text(query, 'to');
  if (fromText === undefined && toText === undefined) return undefined;
  const first = fromText === undefined ? undefined : parseIsoDay(fromText);
  const last = toText === undefined ? undefined : parseIsoDay(toText);
  // `parseIsoDay` also gives undefined for an unreal day, so the texts are checked again to tell
  // 2026-02-30 from an absent bound.
  if ((fromText !== undefined && !first) || (toText !== undefined && !last)) throw badRequest(officeMessages.badDay);
  // One bound is enough: `from=2026-03-01` alone runs on to 9999-12-30. Days before 1900 are
  // refused by `parseIsoDay`, so the lower default cuts off no day that could be given.
  const range = dayRange(first ?? { year: 1900, month: 1, day: 1 }, last ?? { year: 9999, month: 12, day: 30 }, timeZone);
  if (range.from >= range.until) throw badRequest(officeMessages.dateRangeReversed);
  return range;
}

function readDriver(query: Query): number | undefined {
  const value = text(query, 'driver');
  if (value === undefined) return undefined;
  // The pattern rules out signs, decimals and exponents, which `Number` would accept; the upper
  // bound is the largest signed 32-bit integer.
  if (!/^\d{1,10}$/.test(value) || Number(value) < 1 || Number(value) > 2_147_483_647) throw badRequest(officeMessages.badDriver);
  return Number(value);
}

function readStatus(query: Query): ReviewStatus | undefined {
  const value = text(query, 'status');
  if (value === undefined) return undefined;
  if (!reviewStatuses.includes(value as ReviewStatus)) throw badRequest(officeMessages.badStatus);
  return value as ReviewStatus;
}

function readSort(query: Query): Pick<TicketFilter, 'sort' | 'order'> {
  const sort = text(query, 'sort') ?? 'date';
  // The default order depends on the sort: dates run newest first, `sort=driver` alone runs
  // ascending.
  const order = text(query, 'order') ?? (sort === 'date' ? 'desc' : 'asc');
  if (!['date', 'driver', 'contract'].includes(sort) || !['asc', 'desc'].includes(order)) throw badRequest(officeMessages.badSort);
  return { sort: sort as TicketSort, order: order as 'asc' | 'desc' };
}

/** The office's ticket filter from the query string; a malformed member answers 400. */
export function readTicketFilter(query: Query, timeZone: string): TicketFilter {
  // Trimming can leave an empty text, which `|| undefined` below turns into an absent member.
  const search = text(query, 'q')?.trim();
  return {
    range: readRange(query, timeZone),
    driverId: readDriver(query),
    contract: text(query, 'contract')?.trim() || undefined,
    field: text(query, 'field')?.trim() || undefined,
    status: readStatus(query),
    search: search || undefined,
    ...readSort(query),
  };
}
