import { submittedFieldNames } from './ticketRecord.ts';
import type { ListedTicket } from './ticketRecord.ts';

/** Whether one of the ticket's nine values contains the query, case ignored, as the app's own search. */
export function matchesSearch(ticket: ListedTicket, lowerQuery: string): boolean {
  return submittedFieldNames.some((name) => (ticket[name] ?? '').toLowerCase().includes(lowerQuery));
}
