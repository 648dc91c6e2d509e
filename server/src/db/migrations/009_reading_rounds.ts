import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Engine } from '../engine.ts';

type AnyDatabase = Kysely<Record<string, never>>;

/**
 * On PostgreSQL the reading jobs move to pg-boss, which keeps their state: `reading_jobs` goes, and
 * only the fair order between accounts stays here (each account's last round, and the round the
 * takers have reached). A ticket whose job was open then is queued again when its reading is asked
 * for. SQLite keeps its own job table.
 */
export function readingRounds(engine: Engine) {
  return {
    async up(db: AnyDatabase): Promise<void> {
      if (engine !== 'postgres') return;
      await db.schema
        .createTable('reading_turns')
        .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('turn', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('reading_round')
        .addColumn('id', 'integer', (c) => c.primaryKey().check(sql`id = 1`))
        .addColumn('turn', 'integer', (c) => c.notNull())
        .execute();
      await sql`INSERT INTO reading_round (id, turn) VALUES (1, 1)`.execute(db);
      await db.schema.dropTable('reading_jobs').execute();
    },
  };
}
