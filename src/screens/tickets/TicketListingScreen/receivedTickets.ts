import type { Ticket } from '../../../api/types';

/**
 * The ticket list of a received answer body: its `data` member, empty when that is missing or
 * not a list. Nothing when the slice holds no body (a request is running, or it failed).
 */
export function receivedTickets(body: unknown): Ticket[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { data } = body as { data?: unknown };
  return Array.isArray(data) ? (data as Ticket[]) : [];
}

/**
 * Where a ticket stands in a renewed list, found by its id: the renewed record and its place.
 * A ticket without an id, or gone from the list, keeps the record and place it had.
 */
export function renewedPlace(
  list: readonly Ticket[],
  was: { ticket: Ticket; position: number },
): { ticket: Ticket; position: number } {
  if (was.ticket.id === undefined) return was;
  const position = list.findIndex((ticket) => ticket.id === was.ticket.id);
  return position === -1 ? was : { ticket: list[position], position };
}
