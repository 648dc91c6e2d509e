import type { Transaction } from 'kysely';
import type { DataStore } from '../db/database.ts';
import type { Database, ReadingJobState } from '../db/schema.ts';
import { emptyExtraction } from '../extraction/emptyExtraction.ts';
import type { ExtractionResult, TicketExtractor } from '../extraction/types.ts';
import type { PictureStore } from '../media/pictureStore.ts';
import type { ReadingJob, ReadingQueue } from '../readings/readingQueue.ts';
import { createReadingRunner } from '../readings/readingRunner.ts';
import type { ReadingLogger } from '../readings/readingRunner.ts';
import { parseStoredResult } from '../readings/storedResult.ts';

/** The reading of a ticket as a caller sees it: its values, or not yet. */
export type ReadingAnswer =
  { isDone: true; result: ExtractionResult } | { isDone: false; state: ReadingJobState };

export type TicketExtraction = {
  /** Queues the reading of a new ticket, within the transaction that stores the ticket. */
  enqueue(trx: Transaction<Database>, ticket: { id: number; user_id: number }): Promise<void>;
  /** Tells the runner that a queued job is committed and can be taken. */
  wake(): void;
  /** The values once read; waits at most `waitMs` for a reading still queued or running. */
  resultFor(
    ticket: { id: number; user_id: number; extraction: string | null },
    waitMs: number,
  ): Promise<ReadingAnswer>;
  /** Whether the queue holds more than `ms` of work for the workers. */
  isBacklogged(ms: number): Promise<boolean>;
  /** The ticket's reading job, where it stands. */
  jobOf(ticketId: number): Promise<ReadingJob | undefined>;
  close(): Promise<void>;
};

export type TicketExtractionOptions = {
  store: DataStore;
  queue: ReadingQueue;
  pictures: PictureStore;
  extractor: TicketExtractor;
  log: ReadingLogger;
  pollMs: number;
  /** False where separate worker processes do the reading: this process only queues and answers. */
  readsHere: boolean;
};

function answerOf(
  extraction: string | null,
  state: ReadingJobState | null | undefined,
): ReadingAnswer | undefined {
  const stored = extraction ? parseStoredResult(extraction) : undefined;
  if (stored) return { isDone: true, result: stored };
  // A picture no worker could read after every attempt: the driver types the values.
  if (state === 'failed') return { isDone: true, result: emptyExtraction() };
  return undefined;
}

export function createTicketExtraction(options: TicketExtractionOptions): TicketExtraction {
  const { store, queue } = options;
  const runner = createReadingRunner({
    queue,
    extractor: options.extractor,
    pictures: options.pictures,
    slots: options.readsHere ? (options.extractor.workers ?? 1) : 0,
    pollMs: options.pollMs,
    log: options.log,
  });

  return {
    enqueue: (trx, ticket) => queue.enqueue(trx, ticket),
    wake: () => runner.wake(),
    async resultFor(ticket, waitMs) {
      const known = answerOf(ticket.extraction, undefined);
      if (known) return known;
      if ((await queue.jobOf(ticket.id)) === undefined) {
        await queue.ensure(ticket);
        runner.wake();
      }
      const deadline = Date.now() + waitMs;
      for (;;) {
        // The job before the result: a job seen ended has its result stored by then.
        const job = await queue.jobOf(ticket.id);
        const row = await store.db.selectFrom('tickets').select('extraction').where('id', '=', ticket.id).executeTakeFirst();
        const answer = answerOf(row?.extraction ?? null, job?.state);
        if (answer) return answer;
        const left = deadline - Date.now();
        if (left <= 0 || !row) return { isDone: false, state: job?.state ?? 'pending' };
        await runner.settled(ticket.id, Math.min(left, options.pollMs));
      }
    },
    async isBacklogged(ms) {
      const waiting = await queue.waiting();
      return (waiting * runner.meanReadingMs()) / Math.max(1, runner.slots) > ms;
    },
    jobOf: (ticketId) => queue.jobOf(ticketId),
    async close() {
      await runner.close();
      await queue.close();
    },
  };
}
