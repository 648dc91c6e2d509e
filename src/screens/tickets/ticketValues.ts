import dayjs from 'dayjs';

import type { Ticket } from '../../api/types';
import { AppConstants } from '../../constants/AppConstants';

const { naTxt, nullTxt, empty } = AppConstants.commonString;

/** A ticket as the list delivers it: every member may be missing, null or of another kind. */
export type ListedTicket = Partial<Record<keyof Ticket, unknown>>;

/** A ticket value as shown: "NA" for a missing value, null or the text "null"; empty stays empty. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null || value === nullTxt) return naTxt;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The creation moment in the phone's local time, in the given pattern; "NA" when the ticket has
 * none or it cannot be read as a date-time.
 */
export function shownCreation(createdAt: unknown, pattern: string): string {
  if (typeof createdAt !== 'string' || createdAt === empty) return naTxt;
  const moment = dayjs(createdAt);
  return moment.isValid() ? moment.format(pattern) : naTxt;
}
