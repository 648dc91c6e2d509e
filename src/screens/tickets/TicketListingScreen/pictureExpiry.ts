import type { Ticket } from '../../../api/types';

const MS_PER_SECOND = 1000;
/** An address this close to its end may expire while its picture is still loading. */
export const EXPIRY_MARGIN_MS = 60 * MS_PER_SECOND;

/**
 * When a signed picture address stops working: its `expires` query member, in seconds since the
 * epoch. Nothing for an address without one (it does not expire).
 */
export function addressExpiry(address: unknown): number | undefined {
  if (typeof address !== 'string') return undefined;
  const query = address.split('?')[1];
  if (query === undefined) return undefined;
  const expires = Number(new URLSearchParams(query).get('expires') ?? Number.NaN);
  return Number.isFinite(expires) && expires > 0 ? expires * MS_PER_SECOND : undefined;
}

/** The ticket's picture address has ended, or ends within the margin. */
export const hasExpiredPicture = (ticket: Pick<Ticket, 'tickets_jpeg'>, now: number): boolean => {
  const expiry = addressExpiry(ticket.tickets_jpeg);
  return expiry !== undefined && expiry - EXPIRY_MARGIN_MS <= now;
};

export const hasExpiredPictures = (tickets: readonly Ticket[], now: number): boolean =>
  tickets.some((ticket) => hasExpiredPicture(ticket, now));
