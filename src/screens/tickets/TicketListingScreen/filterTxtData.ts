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

const contains = (value: unknown, lowerQuery: string): boolean =>
  typeof value === 'string' && value.toLowerCase().includes(lowerQuery);

/** The tickets, in list order, of which at least one searched member contains the query, case ignored. */
export function filterTxtData<T extends ListedTicket>(list: readonly T[], query: string): T[] {
  const lowerQuery = query.toLowerCase();
  return list.filter((ticket) =>
    searchedMembers.some((member) => contains(ticket[member], lowerQuery)),
  );
}
