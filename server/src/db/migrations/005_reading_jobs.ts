/*
 * Creates the table that holds one reading job per ticket, with its state, place in the queue,
 * lease and outcome, plus an index for taking jobs and one for looking them up by account.
 */
import type { Kysely } from 'kysely';
import type { Engine } from '../engine.ts';

type AnyDatabase = Kysely<Record<string, never>>;

/** The reading of each uploaded picture as a stored job, so that none is lost to a time-out or a restart. */
export function readingJobs(engine: Engine) {
  const timeType = engine === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: AnyDatabase): Promise<void> {
      // The ticket id as primary key rules out a second job for the same ticket. user_id has no
      // reference of its own; the row goes when its ticket does.
      await db.schema
        .createTable('reading_jobs')
        .addColumn('ticket_id', 'integer', (c) =>
          c.primaryKey().references('tickets.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('state', 'text', (c) => c.notNull())
        .addColumn('turn', 'integer', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('queued_at', timeType, (c) => c.notNull())
        .addColumn('taken_at', timeType)
        .addColumn('lease_until', timeType)
        .addColumn('finished_at', timeType)
        .addColumn('last_error', 'text')
        .execute();
      // Within one state, turn sorts before time: a job in turn 1 queued at 500 precedes one in
      // turn 2 queued at 100.
      await db.schema
        .createIndex('reading_jobs_queue')
        .on('reading_jobs')
        .columns(['state', 'turn', 'queued_at'])
        .execute();
      await db.schema
        .createIndex('reading_jobs_user')
        .on('reading_jobs')
        .columns(['user_id', 'state'])
        .execute();
    },
  };
}
