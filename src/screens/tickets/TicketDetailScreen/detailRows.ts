/*
 * Turns a ticket into the titled, display-ready rows of the detail screen. Row order is fixed
 * here, and missing values are left to the shared helpers, so the screen only has to print what it
 * gets.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { shownCreation, shownValue } from '../ticketValues';
import type { ListedTicket } from '../ticketValues';

const { commonString, ticketSubmitString, ticketDetailsString } = AppConstants;
const { BOLTicket } = commonString;

/**
 * `key` serves both as the React key and as part of the row's test ID, so it must be unique among
 * the rows.
 */
export type DetailRow = { key: string; title: string; value: string };

/** The eleven rows of a ticket; the position is the ticket's place in the listing, counted from 0. */
export function detailRows(ticket: ListedTicket, position: number | undefined): DetailRow[] {
  // Builds a row whose key is also the ticket's property name; `keyof` makes a misspelt property a
  // type error.
  const member = (key: keyof ListedTicket, title: string): DetailRow => ({
    key,
    title,
    value: shownValue(ticket[key]),
  });
  // The ID row shows the place in the listing, not the ticket's own id: position 0 gives "1". The
  // test is for undefined and not for falsiness, because 0 is a valid position.
  return [
    {
      key: 'id',
      title: commonString._id,
      value: position === undefined ? commonString.empty : String(position + 1),
    },
    {
      key: 'created_at',
      title: commonString._date,
      value: shownCreation(ticket.created_at, commonString.formate),
    },
    member('bol_number', BOLTicket),
    member('outbound_ticket_number', commonString.outboundTicket),
    member('inbound_ticket_number', commonString.inboundTicket),
    member('freight_rate', ticketSubmitString.freightRate),
    member('bol_contract_number', `${BOLTicket}${ticketSubmitString.contractNumber}`),
    member('fields', ticketSubmitString.field),
    member('outbound_fds_load_number', ticketDetailsString.fdsLoadNumber),
    member('bol_driver_name', `${BOLTicket}${ticketSubmitString.driverName}`),
    member('bol_truck_number', `${BOLTicket}${ticketSubmitString.truckNumber}`),
  ];
}

/** A row's value part: ":" and, after two blanks, the value. */
export const detailValueText = (value: string): string => `${commonString.colonSymbol}  ${value}`;
