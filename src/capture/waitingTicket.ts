import type { HttpResponse } from '../api/types';
import type { TicketNumbers } from '../navigation/routeParams';
import type { PhotoRecord } from '../utils/cameraResult';

/** A photographed ticket kept on the phone until the service has it. */
export type WaitingTicket = {
  /** The app's own key of the ticket, sent with every try: the service answers one ticket per key. */
  key: string;
  /** The signed-in e-mail address that photographed it: only that account sends it. */
  account: string;
  /** The photo's copy in the phone's own storage. */
  photo: PhotoRecord;
  numbers: TicketNumbers;
  keptAt: number;
  /** The service's 201 answer, once the upload went through. */
  answer?: HttpResponse;
  /** The service's reason when it refused the photo for good; the driver removes the ticket. */
  refusal?: string;
};

const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 5 * 60 * 1000;

/** The wait before the next try after `failures` tries in a row found no connection. */
export const retryDelayMs = (failures: number): number =>
  Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));

export const isUploaded = (ticket: WaitingTicket): boolean => ticket.answer !== undefined;

/** Neither uploaded nor refused: the sender still has to send it. */
export const isToSend = (ticket: WaitingTicket): boolean =>
  !isUploaded(ticket) && ticket.refusal === undefined;

/** The oldest ticket still to send for the account, if any. */
export const nextToSend = (
  tickets: readonly WaitingTicket[],
  account: string | undefined,
): WaitingTicket | undefined =>
  [...tickets]
    .sort((one, other) => one.keptAt - other.keptAt)
    .find((ticket) => ticket.account === account && isToSend(ticket));
