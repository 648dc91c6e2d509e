/*
 * Counts submitted tickets by review status with two grouped queries that run side by side: one
 * spreads the last 30 office days over a column per day, the other counts over all time. Day
 * boundaries are worked out here and passed as bound values, so the SQL does no time-zone
 * arithmetic. Both results are copied into zero-filled counts, which keeps days and statuses
 * without tickets in the answer.
 */
import { sql } from 'kysely';
import type { AppContext } from '../appContext.ts';
import type { ReviewStatus } from '../db/schema.ts';
import { addDays, startOfDay } from '../tickets/dayRange.ts';
import { calendarDayIn, formatIsoDay } from './officeTime.ts';
import { reviewStatuses } from './ticketFilter.ts';

export type DaySummary = { day: string } & Record<ReviewStatus, number>;

export type DailySummary = { days: DaySummary[]; totals: Record<ReviewStatus, number> };

const summaryDays = 30;

function emptyCounts(): Record<ReviewStatus, number> {
  return { unchecked: 0, checked: 0, flagged: 0 };
}

function asStatus(value: string): ReviewStatus | undefined {
  return reviewStatuses.find((status) => status === value);
}

/** Tickets submitted on each of the last 30 days (office time zone) by status, and all tickets by status. */
export async function dailySummary(context: AppContext): Promise<DailySummary> {
  const { db } = context.store;
  const timeZone = context.config.ticketTimeZone;
  const today = calendarDayIn(context.now(), timeZone);
  // Oldest day first: index 0 gives today - 29 and index 29 gives today itself.
  const days = Array.from({ length: summaryDays }, (_, index) => addDays(today, index - summaryDays + 1));
  // Holds 31 boundaries for 30 days, so that day i runs from bounds[i] up to, but not including,
  // bounds[i + 1].
  const bounds = [...days, addDays(today, 1)].map((day) => startOfDay(day, timeZone));
  const buckets = days.map(
    (_, index) =>
      sql<number>`sum(case when submitted_at >= ${bounds[index]} and submitted_at < ${bounds[index + 1]} then 1 else 0 end)`.as(
        `d${index}`,
      ),
  );
  const [perDay, totals] = await Promise.all([
    db
      .selectFrom('tickets')
      .select(['review_status', ...buckets])
      .where('status', '=', 'submitted')
      .where('submitted_at', '>=', bounds[0] as number)
      .where('submitted_at', '<', bounds[summaryDays] as number)
      .groupBy('review_status')
      .execute(),
    db
      .selectFrom('tickets')
      .select(['review_status', (eb) => eb.fn.countAll<number>().as('count')])
      .where('status', '=', 'submitted')
      .groupBy('review_status')
      .execute(),
  ]);
  const summary: DailySummary = { days: days.map((day) => ({ day: formatIsoDay(day), ...emptyCounts() })), totals: emptyCounts() };
  for (const row of perDay) {
    const status = asStatus(row.review_status);
    if (!status) continue;
    const counts = row as unknown as Record<string, number | string | null>;
    // The alias number is the day's index, so d0 fills the oldest day. Number() is needed because
    // a database driver may return sums as strings.
    summary.days.forEach((day, index) => (day[status] = Number(counts[`d${index}`] ?? 0)));
  }
  for (const row of totals) {
    const status = asStatus(row.review_status);
    if (status) summary.totals[status] = Number(row.count);
  }
  return summary;
}
