import { CompiledQuery } from 'kysely';
import type { Kysely, Transaction } from 'kysely';
import type PgBoss from 'pg-boss';
import type { Database } from '../db/schema.ts';

/**
 * Runs pg-boss's statements on one of our connections or transactions, so that a job is queued,
 * completed or failed together with our own rows.
 */
export function bossDatabase(db: Kysely<Database> | Transaction<Database>): PgBoss.Db {
  return {
    async executeSql(text, values) {
      const result = await db.executeQuery(CompiledQuery.raw(text, values ?? []));
      return { rows: result.rows };
    },
  };
}
