import { createHash } from 'node:crypto';
import type { AppContext } from '../appContext.ts';
import { badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { ticketListKey } from './ticketListCache.ts';
import { listSubmittedBefore, listSubmittedTickets } from './ticketQueries.ts';
import type { ListCursor } from './ticketQueries.ts';
import { toTicketRecord } from './ticketRecord.ts';
import type { ListedTicket } from './ticketRecord.ts';
import { matchesSearch } from './ticketSearch.ts';

type DayRange = { from: number; until: number };

/** A page of the list: at most `limit` tickets older than `before`, whose values contain `search`. */
export type ListPaging = { limit: number | undefined; before: ListCursor | undefined; search: string | undefined };

export const maxPageSize = 500;
const defaultPageSize = 50;
const maxSearchLength = 200;
/** Rows read at a time while a search looks for a page's matches. */
const searchBatch = 500;

function parseCursor(value: string): ListCursor | undefined {
  const match = /^(\d{1,15})\.(\d{1,10})$/.exec(value);
  return match ? { createdAt: Number(match[1]), id: Number(match[2]) } : undefined;
}

const cursorOf = (ticket: ListedTicket): string => `${ticket.created_at}.${ticket.id}`;

/** The paging members of the query; undefined when none is given, so the whole list is answered. */
export function requestedPaging(query: Record<string, unknown>): ListPaging | undefined {
  const { limit, before, search } = query;
  if (limit === undefined && before === undefined && search === undefined) return undefined;
  const paging: ListPaging = { limit: undefined, before: undefined, search: undefined };
  if (limit !== undefined) {
    const count = typeof limit === 'string' && /^\d{1,4}$/.test(limit) ? Number(limit) : 0;
    if (count < 1 || count > maxPageSize) throw badRequest(messages.badPageSize(maxPageSize));
    paging.limit = count;
  }
  if (before !== undefined) {
    paging.before = typeof before === 'string' ? parseCursor(before) : undefined;
    if (!paging.before) throw badRequest(messages.badPageCursor);
    paging.limit ??= defaultPageSize;
  }
  if (search !== undefined) {
    if (typeof search !== 'string' || search.length > maxSearchLength) throw badRequest(messages.badSearch(maxSearchLength));
    paging.search = search === '' ? undefined : search;
  }
  return paging;
}

/**
 * The tag of an answer: the user's list version, the range, the signature period and the page,
 * so it changes exactly when the answer would.
 */
export function listEtag(context: AppContext, user: { id: number; tickets_version: number }, range: DayRange | undefined, paging: ListPaging | undefined): string {
  const key = ticketListKey(user, range, context.signer.currentExpiry()).text;
  const page = paging ? `${paging.limit ?? ''}:${paging.before ? `${paging.before.createdAt}.${paging.before.id}` : ''}:${paging.search ?? ''}` : '';
  return `W/"${createHash('sha256').update(`${key}|${page}`).digest('base64url').slice(0, 27)}"`;
}

/** Whether the client's `If-None-Match` names the answer's tag. */
export function isUnchanged(ifNoneMatch: string | undefined, etag: string): boolean {
  return ifNoneMatch !== undefined && ifNoneMatch.split(',').some((tag) => tag.trim() === etag);
}

function recordsOf(context: AppContext, tickets: readonly ListedTicket[]) {
  return tickets.map((ticket) => toTicketRecord(ticket, context.signer, context.config.publicUrl));
}

/** The whole list as today, from the cache when the user's version has not moved. */
export async function wholeListBody(context: AppContext, user: { id: number; tickets_version: number }, range: DayRange | undefined): Promise<string> {
  const key = ticketListKey(user, range, context.signer.currentExpiry());
  let body = context.ticketLists.get(key);
  if (body === undefined) {
    const tickets = await listSubmittedTickets(context, user.id, range);
    body = JSON.stringify({ message: messages.ticketsListed, data: recordsOf(context, tickets) });
    context.ticketLists.set(key, body);
  }
  return body;
}

/** The matching tickets after the cursor, up to one more than wanted (that one says a next page exists). */
async function collectPage(context: AppContext, userId: number, range: DayRange | undefined, paging: ListPaging): Promise<ListedTicket[]> {
  const wanted = paging.limit === undefined ? Infinity : paging.limit + 1;
  const lowerQuery = paging.search?.toLowerCase();
  const found: ListedTicket[] = [];
  let before = paging.before;
  for (;;) {
    const batch = lowerQuery === undefined && Number.isFinite(wanted) ? wanted : searchBatch;
    const rows = await listSubmittedBefore(context, userId, range, before, batch);
    for (const row of rows) {
      if (lowerQuery !== undefined && !matchesSearch(row, lowerQuery)) continue;
      found.push(row);
      if (found.length >= wanted) return found;
    }
    const last = rows[rows.length - 1];
    if (rows.length < batch || !last) return found;
    before = { createdAt: last.created_at, id: last.id };
  }
}

/** A page of the list, with `next_before` for the page after it (null on the last page). */
export async function pagedListBody(context: AppContext, userId: number, range: DayRange | undefined, paging: ListPaging): Promise<string> {
  const found = await collectPage(context, userId, range, paging);
  const page = paging.limit === undefined ? found : found.slice(0, paging.limit);
  const hasMore = page.length < found.length;
  const last = page[page.length - 1];
  return JSON.stringify({
    message: messages.ticketsListed,
    data: recordsOf(context, page),
    next_before: hasMore && last ? cursorOf(last) : null,
  });
}
