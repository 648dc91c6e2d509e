import type { Kysely, Transaction } from 'kysely';
import type { DataStore } from '../db/database.ts';
import type { Database, ReadingJobState } from '../db/schema.ts';
import type { ExtractionResult } from '../extraction/types.ts';
import { openPostgresReadingQueue } from './postgresReadingQueue.ts';
import type { ReadingLogger } from './readingRunner.ts';
import { createSqliteReadingQueue } from './sqliteReadingQueue.ts';

/** A job a taker holds: its attempt number fences off a taker that lost the job meanwhile. */
export type TakenJob = { ticketId: number; pictureName: string; attempt: number };

/** Where a ticket's reading stands, and how many takers have started it. */
export type ReadingJob = { state: ReadingJobState; attempts: number };

export type ReadingQueueSettings = {
  /** Set when the store is PostgreSQL: the queue library keeps its own connections for its upkeep. */
  databaseUrl: string | undefined;
  now: () => number;
  /** How long a taker holds a job from the take; after it, the job goes to another try. */
  leaseMs: number;
  /** Tries before the job fails and the driver types the values. */
  maxAttempts: number;
  log: ReadingLogger;
};

export type ReadingQueue = {
  /** Queues the reading of a new ticket's picture, in the upload's own transaction. */
  enqueue(
    db: Kysely<Database> | Transaction<Database>,
    ticket: { id: number; user_id: number },
  ): Promise<void>;
  /** Queues a reading for a ticket that has neither a stored result nor a job (uploaded before jobs existed). */
  ensure(ticket: { id: number; user_id: number }): Promise<void>;
  /** The next job in fair upload order, or a job whose taker vanished; undefined when none waits. */
  take(): Promise<TakenJob | undefined>;
  /** Stores the result and ends the job, unless another taker holds it by now. */
  finish(job: TakenJob, result: ExtractionResult): Promise<boolean>;
  /** Puts the job back for another try, or ends it as failed after the last allowed attempt. */
  giveBack(job: TakenJob, reason: string): Promise<ReadingJobState>;
  jobOf(ticketId: number): Promise<ReadingJob | undefined>;
  /** Jobs waiting for a worker. */
  waiting(): Promise<number>;
  /** Calls `listener` when jobs held past their lease may have come back here for another try. */
  onReturned(listener: () => void): void;
  close(): Promise<void>;
};

/** The jobs in PostgreSQL on pg-boss when the store is there, else in the SQLite file's own table. */
export async function openReadingQueue(store: DataStore, settings: ReadingQueueSettings): Promise<ReadingQueue> {
  return store.engine === 'postgres' ? openPostgresReadingQueue(store, settings) : createSqliteReadingQueue(store, settings);
}
