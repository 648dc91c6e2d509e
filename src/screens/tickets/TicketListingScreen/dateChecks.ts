import dayjs from 'dayjs';

import type { TicketsQuery } from '../../../api/types';
import { AppConstants } from '../../../constants/AppConstants';
import { requiredMessage } from '../../../utils/fieldMessages';

const { commonString, submittedTicketString } = AppConstants;

/** A chosen filter date; undefined while unset. */
export type FilterDate = Date | undefined;

/** A date is invalid when its calendar day is after today's, in local time. */
export const checkDate = (date: Date, now: Date): boolean => dayjs(date).isAfter(now, 'day');

/** The error a set date carries after any date changed: invalid or none. */
export const changedDateError = (date: Date, now: Date): string =>
  checkDate(date, now) ? commonString.dateInvalidError : commonString.empty;

/** Both dates are set and the start's calendar day is after the end's; one day is a valid range. */
export const isOrderWrong = (start: FilterDate, end: FilterDate): boolean =>
  start !== undefined && end !== undefined && dayjs(start).isAfter(end, 'day');

/** The date as the filter shows it and the service reads it, in local time. */
export const formatFilterDate = (date: Date): string => dayjs(date).format(commonString.formateMDY);

/** A filter date as its box shows it: the date, or the pattern's text while unset. */
export const shownFilterDate = (date: FilterDate): string =>
  date ? formatFilterDate(date) : commonString.formateMDY;

export type ApplyOutcome = {
  startError: string;
  endError: string;
  /** The range to ask the service for; none when the dialog must stay open. */
  query?: TicketsQuery;
};

function appliedError(date: FilterDate, label: string, now: Date): string {
  return date === undefined ? requiredMessage(label) : changedDateError(date, now);
}

/**
 * Apply: each date is required and flagged when in the future; the range goes out when the start's
 * day is not after the end's, with the zone whose days they are. A future date does not stop it.
 */
export function applyDateFilter(
  start: FilterDate,
  end: FilterDate,
  now: Date,
  timeZone: string | undefined,
): ApplyOutcome {
  const outcome: ApplyOutcome = {
    startError: appliedError(start, submittedTicketString.startDate, now),
    endError: appliedError(end, submittedTicketString.endDate, now),
  };
  if (start === undefined || end === undefined || isOrderWrong(start, end)) return outcome;
  const range = { start_date: formatFilterDate(start), end_date: formatFilterDate(end) };
  return { ...outcome, query: timeZone === undefined ? range : { ...range, time_zone: timeZone } };
}
