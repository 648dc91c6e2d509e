import type { TicketNumbers, TicketSubmitParams } from '../../../navigation/routeParams';
import { AppConstants } from '../../../constants/AppConstants';
import type { AppSliceState } from '../../../store/slices/appSlice';
import type { FormField } from '../../../utils/buildFormData';
import { bodyOf } from '../../../utils/responseReading';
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

/** The id of the uploaded ticket: `id` in the `data` record of the upload answer's body. */
export const uploadedTicketId = (uploadData: unknown): number | string | undefined => {
  const id = asRecord(bodyOf(uploadData)?.data)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== empty) ? id : undefined;
};

/** The photo's address: the route's own, else the copy the menu header kept, else none. */
export const previewAddress = (
  params: Partial<TicketSubmitParams> | undefined,
  saved: Saved,
): string => {
  const fromRoute = textMember(asRecord(params?.imageDetails), 'uri');
  if (fromRoute !== empty) return fromRoute;
  return textMember(asRecord(asRecord(saved)?.imageDetails), 'uri');
};

/** Each of the three numbers from the route, or, where the route lacks it, from the kept copy. */
export const ticketNumbers = (
  params: Partial<TicketSubmitParams> | undefined,
  saved: Saved,
): TicketNumbers => {
  const fromRoute = asRecord(params?.ticketNo);
  const fromSaved = asRecord(asRecord(saved)?.ticketNo);
  const pick = (key: keyof TicketNumbers) =>
    textMember(fromRoute, key) || textMember(fromSaved, key);
  return { bolNo: pick('bolNo'), outboundNo: pick('outboundNo'), inboundNo: pick('inboundNo') };
};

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
