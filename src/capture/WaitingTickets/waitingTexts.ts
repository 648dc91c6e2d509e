import dayjs from 'dayjs';

import { AppConstants } from '../../constants/AppConstants';
import { isUploaded } from '../waitingTicket';
import type { WaitingTicket } from '../waitingTicket';

const { captureQueueString, commonString } = AppConstants;

/** "2 tickets waiting to upload"; once all are sent, how many are kept for review. */
export function waitingCountText(toSend: number, kept: number): string {
  const count = toSend > 0 ? toSend : kept;
  if (toSend === 0)
    return `${count} ${count === 1 ? captureQueueString.keptOne : captureQueueString.keptMany}`;
  return `${count} ${count === 1 ? captureQueueString.waitingOne : captureQueueString.waitingMany}`;
}

/** The ticket's BOL number and the time it was photographed. */
export function waitingTitle(ticket: WaitingTicket): string {
  const time = dayjs(ticket.keptAt).format(commonString.formateTime);
  const bol = ticket.numbers.bolNo
    ? `${commonString.BOLTicket}${ticket.numbers.bolNo}`
    : captureQueueString.noNumbers;
  return `${bol} ${time}`;
}

export function waitingStateText(ticket: WaitingTicket): string {
  if (ticket.refusal !== undefined) return ticket.refusal;
  return isUploaded(ticket) ? captureQueueString.uploadedState : captureQueueString.waitingState;
}
