/*
 * Lists driver accounts with figures aggregated from their tickets, using keyset paging: the
 * cursor holds the last row's names and id, and the next query starts strictly after them. The
 * left join keeps drivers who have no submitted ticket, with a count of 0 and a null latest time.
 */
import type { AppContext } from '../appContext.ts';
import { afterKeys } from './keysetCondition.ts';
import type { KeysetKey } from './keysetCondition.ts';
import { decodeCursor, encodeCursor } from './pageCursor.ts';

export type DriverRecord = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  ticket_count: number;
  last_ticket_at: string | null;
};

/**
 * Must keep the same columns, order and directions as the query's orderBy calls and the values
 * passed to encodeCursor; otherwise pages would skip or repeat drivers. The id at the end
 * separates drivers who share a name.
 */
const driverKeys: KeysetKey[] = [
  { column: 'users.last_name', direction: 'asc' },
  { column: 'users.first_name', direction: 'asc' },
  { column: 'users.id', direction: 'asc' },
];

/** Driver accounts by name with their submitted tickets' count and latest time, a page after the cursor. */
export async function listDrivers(context: AppContext, cursor: string | undefined, pageSize: number) {
  const after = cursor === undefined ? undefined : decodeCursor(cursor, ['string', 'string', 'number']);
  let query = context.store.db
    .selectFrom('users')
    .leftJoin('tickets', (join) => join.onRef('tickets.user_id', '=', 'users.id').on('tickets.status', '=', 'submitted'))
    .select((eb) => [
      'users.id',
      'users.first_name',
      'users.last_name',
      'users.email',
      'users.phone_number',
      eb.fn.count<number>('tickets.id').as('ticket_count'),
      eb.fn.max('tickets.submitted_at').as('last_ticket_at'),
    ])
    .where('users.role', '=', 'driver')
    .groupBy(['users.id', 'users.first_name', 'users.last_name', 'users.email', 'users.phone_number'])
    .orderBy('users.last_name')
    .orderBy('users.first_name')
    .orderBy('users.id')
    .limit(pageSize + 1);
  // Filters on grouped columns before aggregation, so a driver's count is never split between
  // pages.
  if (after) query = query.where(afterKeys(driverKeys, after));
  const rows = await query.execute();
  // The query asks for pageSize + 1 rows; the extra one only shows that another page exists and is
  // dropped here.
  const page = rows.slice(0, pageSize);
  const last = page.at(-1);
  return {
    data: page.map(
      (row): DriverRecord => ({
        ...row,
        ticket_count: Number(row.ticket_count),
        last_ticket_at: row.last_ticket_at === null ? null : new Date(Number(row.last_ticket_at)).toISOString(),
      }),
    ),
    next_cursor: rows.length > pageSize && last ? encodeCursor([last.last_name, last.first_name, last.id]) : null,
  };
}
