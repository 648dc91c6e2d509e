import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Database } from './schema.ts';

// Any number of our own; the same in every process on one database.
const schemaLockKey = 7_305_514_021;

/**
 * Runs `work` while no other process on this PostgreSQL database runs its own: several services and
 * workers starting at once on an empty database would otherwise race each other's CREATE statements.
 */
export async function withSchemaLock<T>(db: Kysely<Database>, work: () => Promise<T>): Promise<T> {
  return db.connection().execute(async (connection) => {
    await sql`SELECT pg_advisory_lock(${schemaLockKey})`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`SELECT pg_advisory_unlock(${schemaLockKey})`.execute(connection);
    }
  });
}
