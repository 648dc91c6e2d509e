import type { AppContext } from '../appContext.ts';
import type { Kysely } from 'kysely';
import { preparedQuery } from '../db/preparedQuery.ts';
import type { Database, Ticket } from '../db/schema.ts';
import { badRequest, notFound } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { submittedFieldNames } from './ticketRecord.ts';
import type { ListedTicket } from './ticketRecord.ts';

export function parseTicketId(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw badRequest(messages.badTicketId);
  const id = Number(text);
  if (id < 1 || id > 2_147_483_647) throw badRequest(messages.badTicketId);
  return id;
}

/** The ticket if it belongs to the user; another user's ticket is reported like a missing one. */
export async function findOwnTicket(context: AppContext, userId: number, id: number): Promise<Ticket> {
  const ticket = await context.store.db
    .selectFrom('tickets')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!ticket) throw notFound(messages.ticketNotFound);
  return ticket;
}

const listedTicketsQuery = (db: Kysely<Database>) =>
  db.selectFrom('tickets').select(['id', 'created_at', 'picture_name', ...submittedFieldNames]);

const submittedTicketsQuery = (db: Kysely<Database>) =>
  listedTicketsQuery(db)
    .where('user_id', '=', 0)
    .where('status', '=', 'submitted');

const allSubmittedQuery = preparedQuery((db) =>
  submittedTicketsQuery(db).orderBy('created_at', 'desc').orderBy('id', 'desc'),
);

const submittedInRangeQuery = preparedQuery((db) =>
  submittedTicketsQuery(db)
    .where('created_at', '>=', 0)
    .where('created_at', '<', 0)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc'),
);

/** The user's submitted tickets, newest first, optionally only those created in [from, until). */
export function listSubmittedTickets(
  context: AppContext,
  userId: number,
  range: { from: number; until: number } | undefined,
): Promise<ListedTicket[]> {
  const { db } = context.store;
  return range
    ? submittedInRangeQuery(db, [userId, 'submitted', range.from, range.until])
    : allSubmittedQuery(db, [userId, 'submitted']);
}

/** Where a page of the list ends: the creation time and id of its last ticket. */
export type ListCursor = { createdAt: number; id: number };

/** Up to `count` of the user's submitted tickets older than `before` (newest first), optionally in [from, until). */
export function listSubmittedBefore(
  context: AppContext,
  userId: number,
  range: { from: number; until: number } | undefined,
  before: ListCursor | undefined,
  count: number,
): Promise<ListedTicket[]> {
  return listedTicketsQuery(context.store.db)
    .where('user_id', '=', userId)
    .where('status', '=', 'submitted')
    .$if(range !== undefined, (query) =>
      query.where('created_at', '>=', range?.from ?? 0).where('created_at', '<', range?.until ?? 0),
    )
    .$if(before !== undefined, (query) =>
      query.where((eb) =>
        eb.or([
          eb('created_at', '<', before?.createdAt ?? 0),
          eb.and([eb('created_at', '=', before?.createdAt ?? 0), eb('id', '<', before?.id ?? 0)]),
        ]),
      ),
    )
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(count)
    .execute();
}
