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
