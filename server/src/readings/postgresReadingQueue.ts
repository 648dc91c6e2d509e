import PgBoss from 'pg-boss';
import type { DataStore } from '../db/database.ts';
import { withSchemaLock } from '../db/schemaLock.ts';
import type { ReadingJobState } from '../db/schema.ts';
import { nextRound, reachRound } from './accountRounds.ts';
import { bossDatabase } from './bossDatabase.ts';
import type { ReadingQueue, ReadingQueueSettings, TakenJob } from './readingQueue.ts';
import { storeReading } from './storedResult.ts';

// The job and its state live only in pg-boss: it hands a job to one taker at a time, counts the
// tries, puts a job held past its lease back for another try and fails it after the last. The
// result lives in `tickets.extraction`, stored in the transaction that completes the job, so the
// two cannot disagree: a stored result is a completed job. Here are kept only the accounts' rounds,
// which pg-boss turns into job priorities.

const queueName = 'ticket-reading';

type ReadingData = { ticketId: number; userId: number };

const stateOfBossJob: Record<PgBoss.JobWithMetadata['state'], ReadingJobState> = {
  created: 'pending',
  retry: 'pending',
  active: 'reading',
  completed: 'done',
  failed: 'failed',
  cancelled: 'failed',
};

/** A ticket's job has an id made from the ticket's, so queueing a ticket twice finds its job there. */
function jobIdOf(ticketId: number): string {
  return `00000000-0000-4000-8000-${ticketId.toString(16).padStart(12, '0')}`;
}

/** How often the library looks for jobs held past their lease: a fifth of the lease, 1 to 30 s. */
function maintenanceSeconds(leaseMs: number): number {
  return Math.max(1, Math.min(30, Math.floor(leaseMs / 5000)));
}

/** Ends a transaction without its changes, when the job turned out to be another taker's. */
class LostJob extends Error {}

export async function openPostgresReadingQueue(store: DataStore, settings: ReadingQueueSettings): Promise<ReadingQueue> {
  const { db } = store;
  const boss = new PgBoss({
    connectionString: settings.databaseUrl,
    // The jobs' own statements run on the service's connections; these serve the library's upkeep.
    max: 3,
    application_name: 'halvo-readings',
    schedule: false,
    supervise: true,
    maintenanceIntervalSeconds: maintenanceSeconds(settings.leaseMs),
  });
  boss.on('error', (error) => settings.log.warn({ err: error }, 'the reading queue reported an error'));
  // pg-boss installs or upgrades its own schema on start; one process at a time, like our migrations.
  await withSchemaLock(db, async () => {
    await boss.start();
    await boss.createQueue(queueName);
  });

  const sendOptions = {
    retryLimit: settings.maxAttempts - 1,
    retryDelay: 0,
    expireInSeconds: Math.max(1, settings.leaseMs / 1000),
  };

  const jobOf: ReadingQueue['jobOf'] = async (ticketId) => {
    const job = await boss.getJobById<ReadingData>(queueName, jobIdOf(ticketId), { includeArchive: true, db: bossDatabase(db) });
    if (!job) return undefined;
    return { state: stateOfBossJob[job.state], attempts: job.startedOn ? job.retryCount + 1 : 0 };
  };

  /** Whether the job is still the one this taker started: a newer take has counted one more retry. */
  const isStillHeld = (job: PgBoss.JobWithMetadata<unknown> | null, taken: TakenJob) => job !== null && job.retryCount === taken.attempt - 1;

  const enqueue: ReadingQueue['enqueue'] = async (trx, ticket) => {
    const turn = await nextRound(trx, ticket.user_id);
    const data: ReadingData = { ticketId: ticket.id, userId: ticket.user_id };
    await boss.send(queueName, data, { ...sendOptions, id: jobIdOf(ticket.id), priority: -turn, db: bossDatabase(trx) });
  };

  const takeOne = () =>
    db.transaction().execute(async (trx): Promise<TakenJob | 'gone' | undefined> => {
      const queueDb = bossDatabase(trx);
      const [job] = await boss.fetch<ReadingData>(queueName, { includeMetadata: true, db: queueDb });
      if (!job) return undefined;
      await reachRound(trx, -job.priority);
      const ticket = await trx.selectFrom('tickets').select('picture_name').where('id', '=', job.data.ticketId).executeTakeFirst();
      if (!ticket) {
        // The account was deleted with its tickets: nothing is left to read.
        await boss.complete(queueName, job.id, {}, { db: queueDb });
        return 'gone';
      }
      return { ticketId: job.data.ticketId, pictureName: ticket.picture_name, attempt: job.retryCount + 1 };
    });

  return {
    enqueue,
    async ensure(ticket) {
      await db.transaction().execute((trx) => enqueue(trx, ticket));
    },
    async take() {
      for (;;) {
        const taken = await takeOne();
        if (taken !== 'gone') return taken;
      }
    },
    async finish(taken, result) {
      const id = jobIdOf(taken.ticketId);
      try {
        await db.transaction().execute(async (trx) => {
          const queueDb = bossDatabase(trx);
          // Completing first locks the job's row, so the library cannot expire it meanwhile.
          await boss.complete(queueName, id, {}, { db: queueDb });
          const job = await boss.getJobById(queueName, id, { includeArchive: false, db: queueDb });
          if (job?.state !== 'completed' || !isStillHeld(job, taken)) throw new LostJob();
          await storeReading(trx, taken.ticketId, result);
        });
        return true;
      } catch (error) {
        if (error instanceof LostJob) return false;
        throw error;
      }
    },
    async giveBack(taken, reason) {
      const id = jobIdOf(taken.ticketId);
      try {
        return await db.transaction().execute(async (trx) => {
          const queueDb = bossDatabase(trx);
          // Failing first locks the job's row; a job another taker holds by now is left to it.
          await boss.fail(queueName, id, { message: reason.slice(0, 500) }, { db: queueDb });
          const job = await boss.getJobById(queueName, id, { includeArchive: false, db: queueDb });
          if (!job || !isStillHeld(job, taken)) throw new LostJob();
          return stateOfBossJob[job.state];
        });
      } catch (error) {
        if (error instanceof LostJob) return (await jobOf(taken.ticketId))?.state ?? 'pending';
        throw error;
      }
    },
    jobOf,
    async waiting() {
      return boss.getQueueSize(queueName);
    },
    // The upkeep that puts expired jobs back runs in one process at a time; that one looks at once.
    onReturned(listener) {
      boss.on('maintenance', listener);
    },
    close: () => boss.stop({ graceful: false }),
  };
}
