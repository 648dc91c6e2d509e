/*
 * Keeps reading jobs as rows that go from pending to reading and on to done, failed or back to
 * pending. Each job gets a turn number on entry, and takers go by turn, so accounts alternate
 * instead of one large upload blocking the rest. A take raises `attempts` and sets a lease;
 * `finish` and `giveBack` change the row only while it is still being read under that same attempt
 * number.
 */
import type { Kysely, Transaction } from 'kysely';
import type { DataStore } from '../db/database.ts';
import type { Database, ReadingJobState } from '../db/schema.ts';
import type { ReadingQueue, ReadingQueueSettings } from './readingQueue.ts';
import { storeReading } from './storedResult.ts';

const openStates: ReadingJobState[] = ['pending', 'reading'];

/**
 * Jobs that are done or failed do not count towards an account's last turn. With the lowest
 * pending turn at 4, an account whose open jobs reach turn 6 gets 7, while one without open jobs
 * gets max(1, 4) = 4. On an empty table both aggregates are null, which gives turn 1.
 */
async function nextTurn(
  db: Kysely<Database> | Transaction<Database>,
  userId: number,
): Promise<number> {
  const [own, head] = await Promise.all([
    db
      .selectFrom('reading_jobs')
      .select((eb) => eb.fn.max('turn').as('turn'))
      .where('user_id', '=', userId)
      .where('state', 'in', openStates)
      .executeTakeFirst(),
    db
      .selectFrom('reading_jobs')
      .select((eb) => eb.fn.min('turn').as('turn'))
      .where('state', '=', 'pending')
      .executeTakeFirst(),
  ]);
  // An account's next job goes one round after its last open one, and never before the round the
  // queue has reached: a newcomer waits behind the current round, not behind another's backlog.
  return Math.max(Number(own?.turn ?? 0) + 1, Number(head?.turn ?? 0));
}

/** Jobs in the SQLite file's own table; one writer at a time keeps two takers off one job. */
export function createSqliteReadingQueue(store: DataStore, settings: ReadingQueueSettings): ReadingQueue {
  const { db } = store;
  const { now } = settings;

  // A ticket has at most one job row: a second call leaves the existing one as it is, even if it
  // has ended, which makes `ensure` repeatable.
  const enqueue: ReadingQueue['enqueue'] = async (trx, ticket) => {
    await trx
      .insertInto('reading_jobs')
      .values({
        ticket_id: ticket.id,
        user_id: ticket.user_id,
        state: 'pending',
        turn: await nextTurn(trx, ticket.user_id),
        queued_at: now(),
      })
      .onConflict((conflict) => conflict.column('ticket_id').doNothing())
      .execute();
  };

  // Builds the query without running it; `take` embeds it in its update, so choosing and marking a
  // job are one statement. A job whose lease ran out keeps its old turn and so comes ahead of
  // later rounds. A lease until 10000 is still held at 10000 and free at 10001.
  const nextJobId = (time: number) =>
    db
      .selectFrom('reading_jobs')
      .select('ticket_id')
      .where((eb) =>
        eb.or([
          eb('state', '=', 'pending'),
          eb.and([eb('state', '=', 'reading'), eb('lease_until', '<', time)]),
        ]),
      )
      .orderBy('turn')
      .orderBy('queued_at')
      .orderBy('ticket_id')
      .limit(1);

  return {
    enqueue,
    async ensure(ticket) {
      await enqueue(db, ticket);
    },
    async take() {
      const time = now();
      const taken = await db
        .updateTable('reading_jobs')
        .set((eb) => ({
          state: 'reading',
          attempts: eb('attempts', '+', 1),
          taken_at: time,
          lease_until: time + settings.leaseMs,
        }))
        .where('ticket_id', '=', nextJobId(time))
        .returning(['ticket_id', 'attempts'])
        .executeTakeFirst();
      if (!taken) return undefined;
      const ticket = await db
        .selectFrom('tickets')
        .select('picture_name')
        .where('id', '=', taken.ticket_id)
        .executeTakeFirst();
      if (!ticket) return undefined;
      return {
        ticketId: taken.ticket_id,
        pictureName: ticket.picture_name,
        attempt: taken.attempts,
      };
    },
    async finish(job, result) {
      return db.transaction().execute(async (trx) => {
        // If the lease ran out and a second taker raised `attempts` from 1 to 2, the first one's
        // update matches no row and its result is dropped. A late taker still succeeds while
        // nobody has retaken the job. Sharing the transaction with the store means a failed store
        // also undoes the 'done'.
        const ended = await trx
          .updateTable('reading_jobs')
          .set({ state: 'done', finished_at: now(), lease_until: null, last_error: null })
          .where('ticket_id', '=', job.ticketId)
          .where('attempts', '=', job.attempt)
          .where('state', '=', 'reading')
          .executeTakeFirst();
        if (Number(ended.numUpdatedRows) !== 1) return false;
        await storeReading(trx, job.ticketId, result);
        return true;
      });
    },
    async giveBack(job, reason) {
      // With three allowed attempts, 1 and 2 go back to pending and 3 fails. The comparison is not
      // an equality because retakes after a lapsed lease also raise the number, without a check
      // against the maximum.
      const state: ReadingJobState = job.attempt >= settings.maxAttempts ? 'failed' : 'pending';
      await db
        .updateTable('reading_jobs')
        .set({
          state,
          lease_until: null,
          last_error: reason.slice(0, 500),
          finished_at: state === 'failed' ? now() : null,
        })
        .where('ticket_id', '=', job.ticketId)
        .where('attempts', '=', job.attempt)
        .where('state', '=', 'reading')
        .execute();
      return state;
    },
    jobOf(ticketId) {
      return db
        .selectFrom('reading_jobs')
        .select(['state', 'attempts'])
        .where('ticket_id', '=', ticketId)
        .executeTakeFirst();
    },
    // Jobs with a lapsed lease are still in state 'reading' and are not counted, although `take`
    // would hand them out.
    async waiting() {
      const row = await db
        .selectFrom('reading_jobs')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('state', '=', 'pending')
        .executeTakeFirst();
      return Number(row?.count ?? 0);
    },
    // A lease here ends by the clock alone: the runner's next look finds the job.
    onReturned() {},
    async close() {},
  };
}
