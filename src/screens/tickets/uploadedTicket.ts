import { AppConstants } from '../../constants/AppConstants';
import type { TicketId } from '../../navigation/routeParams';
import { bodyOf } from '../../utils/responseReading';

export const asTicketId = (value: unknown): TicketId | undefined =>
  typeof value === 'number' ||
  (typeof value === 'string' && value !== AppConstants.commonString.empty)
    ? value
    : undefined;

/** The id of the uploaded ticket: `id` in the `data` record of the upload answer's body. */
export function uploadedTicketId(uploadData: unknown): TicketId | undefined {
  const data = bodyOf(uploadData)?.data;
  return typeof data === 'object' && data !== null
    ? asTicketId((data as { id?: unknown }).id)
    : undefined;
}

/** Ids compare as texts: an address read back after a reload carries them as texts. */
export const isSameTicket = (one: TicketId | undefined, other: TicketId | undefined): boolean =>
  one !== undefined && other !== undefined && String(one) === String(other);
