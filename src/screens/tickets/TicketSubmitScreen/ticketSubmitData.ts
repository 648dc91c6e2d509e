import type { TicketId, TicketNumbers, TicketSubmitParams } from '../../../navigation/routeParams';
import { AppConstants } from '../../../constants/AppConstants';
import type { AppSliceState } from '../../../store/slices/appSlice';
import type { FormField } from '../../../utils/buildFormData';
import { asTicketId, isSameTicket } from '../uploadedTicket';
import { freightRateToSend } from './freightRate';
import type { SubmitFieldKey } from './ticketSubmitFields';

const { empty } = AppConstants.commonString;
const {
  bolNoField,
  outboundBoField,
  inboundNoField,
  freightRateField,
  fields,
  bolContractField,
  outboundFdsField,
  bolDriverField,
  bolTruckField,
} = AppConstants.ticketSubmitString;

type Saved = AppSliceState['ticketData'];
type Record_ = Record<string, unknown>;

const asRecord = (value: unknown): Record_ | undefined =>
  typeof value === 'object' && value !== null ? (value as Record_) : undefined;

const textMember = (record: Record_ | undefined, key: string): string => {
  const value = record?.[key];
  return typeof value === 'string' ? value : empty;
};

/** The ticket the review shows: its photo, its three numbers and the id they belong to. */
export type ReviewedTicket = {
  ticketId: TicketId | undefined;
  imageDetails: Record_ | undefined;
  ticketNo: TicketNumbers;
};

export const NO_TICKET: ReviewedTicket = {
  ticketId: undefined,
  imageDetails: undefined,
  ticketNo: { bolNo: empty, outboundNo: empty, inboundNo: empty },
};

/**
 * The route's ticket, completed from the copy kept when the menu opened on the review. A return
 * through the menu brings no route parameters: the kept copy then stands for the whole ticket.
 * A copy kept for another ticket never fills in.
 */
export function reviewedTicket(
  params: Partial<TicketSubmitParams> | undefined,
  saved: Saved,
): ReviewedTicket {
  const kept = asRecord(saved);
  const routeId = asTicketId(params?.ticketId);
  const keptId = asTicketId(kept?.ticketId);
  const fallback = routeId === undefined || isSameTicket(routeId, keptId) ? kept : undefined;
  const fromRoute = asRecord(params?.ticketNo);
  const fromKept = asRecord(fallback?.ticketNo);
  const pick = (key: keyof TicketNumbers) =>
    textMember(fromRoute, key) || textMember(fromKept, key);
  const routePhoto = asRecord(params?.imageDetails);
  return {
    ticketId: routeId ?? (fallback ? keptId : undefined),
    imageDetails: textMember(routePhoto, 'uri') ? routePhoto : asRecord(fallback?.imageDetails),
    ticketNo: {
      bolNo: pick('bolNo'),
      outboundNo: pick('outboundNo'),
      inboundNo: pick('inboundNo'),
    },
  };
}

/** The local address of the reviewed ticket's photo; empty without one. */
export const photoAddress = (ticket: ReviewedTicket): string =>
  textMember(ticket.imageDetails, 'uri');

/** The nine fields of the corrected ticket, in the order the service receives them. */
export const submitFormFields = (
  numbers: TicketNumbers,
  values: Record<SubmitFieldKey, string>,
): FormField[] => [
  [bolNoField, numbers.bolNo],
  [outboundBoField, numbers.outboundNo],
  [inboundNoField, numbers.inboundNo],
  [freightRateField, freightRateToSend(values.freight_rate)],
  [fields, values.fields],
  [bolContractField, values.bol_contract_number],
  [outboundFdsField, values.outbound_fds_load_number],
  [bolDriverField, values.bol_driver_name],
  [bolTruckField, values.bol_truck_number],
];
