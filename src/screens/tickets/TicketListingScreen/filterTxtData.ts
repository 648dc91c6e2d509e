import type { Ticket } from '../../../api/types';
import type { ListedTicket } from '../ticketValues';

/** The members a text search looks in; the creation date and the picture address are not among them. */
export const searchedMembers: readonly (keyof Ticket)[] = [
  'outbound_ticket_number',
  'outbound_fds_load_number',
  'inbound_ticket_number',
  'freight_rate',
  'fields',
  'bol_truck_number',
  'bol_number',
  'bol_driver_name',
  'bol_contract_number',
];

// Joins the lower-cased members of a ticket; no typed query holds it, so no match spans two members.
const SEPARATOR = '\u0000';

const lowerText = (value: unknown): string =>
  typeof value === 'string' ? value.toLowerCase() : '';

// Each ticket's searched text, lower-cased once: with thousands of tickets a keystroke then costs
// one substring test per ticket. Tickets are never changed in place, so the text stays right.
const searchTexts = new WeakMap<object, string>();

function searchText(ticket: ListedTicket): string {
  let text = searchTexts.get(ticket);
  if (text === undefined) {
    text = searchedMembers.map((member) => lowerText(ticket[member])).join(SEPARATOR);
    searchTexts.set(ticket, text);
  }
  return text;
}

const anyMemberContains = (ticket: ListedTicket, lowerQuery: string): boolean =>
  searchedMembers.some((member) => lowerText(ticket[member]).includes(lowerQuery));

/** The tickets, in list order, of which at least one searched member contains the query, case ignored. */
export function filterTxtData<T extends ListedTicket>(list: readonly T[], query: string): T[] {
  const lowerQuery = query.toLowerCase();
  if (lowerQuery.includes(SEPARATOR)) {
    return list.filter((ticket) => anyMemberContains(ticket, lowerQuery));
  }
  return list.filter((ticket) => searchText(ticket).includes(lowerQuery));
}
