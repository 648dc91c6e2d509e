/*
 * Appends the field-level changes of a ticket to `ticket_audit` and reads them back in pages. The
 * caller passes the connection or transaction, so entries can commit together with the change they
 * describe. Row ids order the trail, and the last id of a page becomes the cursor of the next.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { decodeCursor, encodeCursor } from './pageCursor.ts';

export type AuditEntry = { field: string; old_value: string | null; new_value: string | null };

export type AuditRecord = AuditEntry & { id: number; at: string; actor: string };

export async function recordAudit(
  db: Kysely<Database>,
  ticketId: number,
  actor: { id: number; email: string },
  at: number,
  entries: readonly AuditEntry[],
): Promise<void> {
  // An insert without rows is not valid SQL, so an empty list stops here.
  if (entries.length === 0) return;
  await db
    .insertInto('ticket_audit')
    .values(entries.map((entry) => ({ ...entry, ticket_id: ticketId, actor_id: actor.id, actor_email: actor.email, at })))
    .execute();
}

/** The ticket's trail, newest first, a page after the cursor. */
export async function listAudit(db: Kysely<Database>, ticketId: number, cursor: string | undefined, pageSize = 50) {
  // One row more than the page is fetched to learn whether another follows: 51 rows found for a
  // page of 50 return 50 and a cursor.
  let query = db
    .selectFrom('ticket_audit')
    .select(['id', 'actor_email', 'at', 'field', 'old_value', 'new_value'])
    .where('ticket_id', '=', ticketId)
    .orderBy('id', 'desc')
    .limit(pageSize + 1);
  if (cursor !== undefined) query = query.where('id', '<', decodeCursor(cursor, ['number'])[0] as number);
  const rows = await query.execute();
  const page = rows.slice(0, pageSize);
  const last = page.at(-1);
  return {
    data: page.map(
      (row): AuditRecord => ({
        id: row.id,
        at: new Date(row.at).toISOString(),
        actor: row.actor_email,
        field: row.field,
        old_value: row.old_value,
        new_value: row.new_value,
      }),
    ),
    next_cursor: rows.length > pageSize && last ? encodeCursor([last.id]) : null,
  };
}
