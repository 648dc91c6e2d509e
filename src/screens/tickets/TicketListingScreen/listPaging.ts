import type { TicketListQuery, TicketsQuery } from '../../../api/types';

/** Tickets per page: a screen and a half of cards, so the first page fills the screen at once. */
export const LIST_PAGE_SIZE = '50';

/** How long the search waits after a keystroke before it asks the service. */
export const SEARCH_PAUSE_MS = 300;

/** The first page of the list, optionally of a date range. */
export const firstPage = (range?: TicketsQuery): TicketListQuery => ({
  ...range,
  limit: LIST_PAGE_SIZE,
});

/** The page after `before`, with the range and the search of the pages before it. */
export const pageAfter = (query: TicketListQuery | undefined, before: string): TicketListQuery => ({
  ...query,
  limit: LIST_PAGE_SIZE,
  before,
});

/** The first page of the tickets whose values contain `search`, optionally in a date range. */
export const searchPage = (range: TicketsQuery | undefined, search: string): TicketListQuery => ({
  ...range,
  limit: LIST_PAGE_SIZE,
  search,
});

/** Where the next page starts; null when the answer is the last page or the whole list. */
export function nextPageStart(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { next_before: next } = body as { next_before?: unknown };
  return typeof next === 'string' && next !== '' ? next : null;
}
