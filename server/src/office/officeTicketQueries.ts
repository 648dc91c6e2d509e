import { sql } from 'kysely';
import type { Expression, ExpressionBuilder, Kysely, SqlBool } from 'kysely';
import type { AppContext } from '../appContext.ts';
import type { Database } from '../db/schema.ts';
import type { Engine } from '../db/engine.ts';
import { submittedFieldNames } from '../tickets/ticketRecord.ts';
import { afterKeys } from './keysetCondition.ts';
import { decodeCursor, encodeCursor } from './pageCursor.ts';
import type { CursorValue } from './pageCursor.ts';
import type { TicketFilter, TicketSort } from './ticketFilter.ts';

type Joined = ExpressionBuilder<Database, 'tickets' | 'users'>;

type SortColumn =
  | 'tickets.submitted_at'
  | 'tickets.id'
  | 'users.id'
  | 'tickets.bol_contract_number'
  | 'users.last_name'
  | 'users.first_name';

type SortKey = { column: SortColumn; member: keyof OfficeTicketRow; kind: 'string' | 'number'; direction: 'asc' | 'desc' };

const listedColumns = [
  'tickets.id',
  'tickets.user_id',
  'tickets.submitted_at',
  'tickets.picture_name',
  'tickets.review_status',
  'tickets.review_note',
  'tickets.corrections',
  'tickets.extraction',
  ...submittedFieldNames.map((name) => `tickets.${name}` as const),
  'users.first_name',
  'users.last_name',
] as const;

export type OfficeTicketRow = {
  id: number;
  user_id: number;
  submitted_at: number | null;
  picture_name: string;
  review_status: string;
  review_note: string | null;
  corrections: string | null;
  extraction: string | null;
  first_name: string;
  last_name: string;
} & Record<(typeof submittedFieldNames)[number], string | null>;

const newestFirst = (order: 'asc' | 'desc'): SortKey[] => [
  { column: 'tickets.submitted_at', member: 'submitted_at', kind: 'number', direction: order },
  { column: 'tickets.id', member: 'id', kind: 'number', direction: order },
];

/** Each sort ends on the ticket id, so the keys name one row and pages never skip or repeat. */
function sortKeys(sort: TicketSort, order: 'asc' | 'desc'): SortKey[] {
  if (sort === 'date') return newestFirst(order);
  const leading: SortKey[] =
    sort === 'driver'
      ? [
          { column: 'users.last_name', member: 'last_name', kind: 'string', direction: order },
          { column: 'users.first_name', member: 'first_name', kind: 'string', direction: order },
          { column: 'users.id', member: 'user_id', kind: 'number', direction: order },
        ]
      : [{ column: 'tickets.bol_contract_number', member: 'bol_contract_number', kind: 'string', direction: order }];
  return [...leading, ...newestFirst('desc')];
}

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

function containsText(engine: Engine, column: Expression<unknown>, pattern: string) {
  // SQLite's LIKE already ignores the case of ASCII letters; PostgreSQL's needs ILIKE.
  const operator = sql.raw(engine === 'postgres' ? 'ILIKE' : 'LIKE');
  return sql<SqlBool>`${column} ${operator} ${pattern} ESCAPE '\\'`;
}

function matchesFilter(eb: Joined, filter: TicketFilter, engine: Engine): Expression<SqlBool> {
  const conditions: Expression<SqlBool>[] = [eb('tickets.status', '=', 'submitted')];
  // Only drivers have tickets; naming the role lets the driver sort walk the users' name index.
  if (filter.sort === 'driver') conditions.push(eb('users.role', '=', 'driver'));
  if (filter.range) {
    conditions.push(eb('tickets.submitted_at', '>=', filter.range.from), eb('tickets.submitted_at', '<', filter.range.until));
  }
  if (filter.driverId !== undefined) conditions.push(eb('tickets.user_id', '=', filter.driverId));
  if (filter.contract !== undefined) conditions.push(eb('tickets.bol_contract_number', '=', filter.contract));
  if (filter.field !== undefined) conditions.push(eb('tickets.fields', '=', filter.field));
  if (filter.status !== undefined) conditions.push(eb('tickets.review_status', '=', filter.status));
  if (filter.search !== undefined) {
    const pattern = likePattern(filter.search);
    const searched = [
      ...submittedFieldNames.map((name) => sql.ref(`tickets.${name}`)),
      sql`users.first_name || ' ' || users.last_name`,
    ];
    conditions.push(eb.or(searched.map((column) => containsText(engine, column, pattern))));
  }
  return eb.and(conditions);
}

/**
 * Tickets with their drivers. For the driver sort the drivers come first: SQLite keeps the left
 * side of a CROSS JOIN as the outer loop, so it walks the drivers' name index and each driver's
 * tickets in order and stops after a page, where it would otherwise sort every ticket.
 */
function joinedTickets(db: Kysely<Database>, sort: TicketSort) {
  if (sort === 'driver') return db.selectFrom('users').crossJoin('tickets').whereRef('tickets.user_id', '=', 'users.id');
  return db.selectFrom('tickets').innerJoin('users', 'users.id', 'tickets.user_id');
}

export type TicketPage = { rows: OfficeTicketRow[]; nextCursor: string | undefined };

/** One page of submitted tickets in the filter's order, after the cursor (a previous page's nextCursor). */
export async function listOfficeTickets(
  context: AppContext,
  filter: TicketFilter,
  cursor: string | undefined,
  pageSize: number,
): Promise<TicketPage> {
  const keys = sortKeys(filter.sort, filter.order);
  const after = cursor === undefined ? undefined : decodeCursor(cursor, keys.map((key) => key.kind));
  let query = joinedTickets(context.store.db, filter.sort)
    .select(listedColumns)
    .where((eb) => matchesFilter(eb, filter, context.store.engine));
  if (after) query = query.where(afterKeys(keys, after));
  for (const key of keys) query = query.orderBy(key.column, key.direction);
  const rows = (await query.limit(pageSize + 1).execute()) as OfficeTicketRow[];
  const page = rows.slice(0, pageSize);
  const last = page.at(-1);
  const nextCursor =
    rows.length > pageSize && last ? encodeCursor(keys.map((key) => last[key.member] as CursorValue)) : undefined;
  return { rows: page, nextCursor };
}

/** Every ticket of the filter, a batch at a time, so a long export never holds them all. */
export async function* officeTicketBatches(context: AppContext, filter: TicketFilter, batchSize = 1000): AsyncGenerator<OfficeTicketRow[]> {
  let cursor: string | undefined;
  do {
    const page = await listOfficeTickets(context, filter, cursor, batchSize);
    if (page.rows.length > 0) yield page.rows;
    cursor = page.nextCursor;
  } while (cursor !== undefined);
}

export type OfficeTicketDetailRow = OfficeTicketRow & { email: string; phone_number: string; primary_halvo_account: string };

/** A submitted ticket with its driver's contact details; undefined when there is none with the id. */
export async function findOfficeTicket(context: AppContext, id: number): Promise<OfficeTicketDetailRow | undefined> {
  return (await context.store.db
    .selectFrom('tickets')
    .innerJoin('users', 'users.id', 'tickets.user_id')
    .select([...listedColumns, 'users.email', 'users.phone_number', 'users.primary_halvo_account'])
    .where('tickets.id', '=', id)
    .where('tickets.status', '=', 'submitted')
    .executeTakeFirst()) as OfficeTicketDetailRow | undefined;
}
