/*
 * Exercises the reading queue directly against PostgreSQL. Tickets are inserted as rows and then
 * enqueued, and the tests act as the workers: they take jobs, then finish them, give them back or
 * let their leases lapse. Most tests share one service and its database, so a job left waiting by
 * one test would be handed to the next. Time is real here, which is why the lease is short and
 * lapses are awaited by polling. Queues opened along the way are collected and closed before the
 * service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { DataStore } from '../src/db/database.ts';
import { emptyExtraction } from '../src/extraction/emptyExtraction.ts';
import { createLineLogger } from '../src/readings/lineLogger.ts';
import { openReadingQueue } from '../src/readings/readingQueue.ts';
import type { ReadingQueue, ReadingQueueSettings, TakenJob } from '../src/readings/readingQueue.ts';
import { filePart, jpegPicture, signedInUser } from './support/fixtures.ts';
import { insertDriver, insertTickets, makeTicketRow } from './support/officeFixtures.ts';
import { createPostgresDatabase, startService } from './support/testService.ts';
import type { TestService } from './support/testService.ts';

/**
 * A complete extraction result in which a single value differs from the empty one, so it can be
 * handed to `finish` as it stands.
 */
const readValues = { ...emptyExtraction(), values: { ...emptyExtraction().values, bol_driver_name: 'Abbott' } };

/**
 * Calls `find` until it returns something other than undefined, which stands for "not yet". The
 * deadline is checked after a call, so `find` runs at least once; an error it throws ends the wait
 * at once.
 */
async function until<T>(find: () => Promise<T | undefined>, ms = 15_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = await find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error('the condition never held');
    await sleep(100);
  }
}

// Each queue is its own pg-boss instance with its own connections, as separate processes would be.
describe('reading jobs on pg-boss', { skip: process.env.TEST_DATABASE_URL ? false : 'needs PostgreSQL' }, () => {
  let service: TestService;
  const queues: ReadingQueue[] = [];
  // A lease of one second lapses well within the 15 seconds `until` allows, and with two attempts
  // the second lapse is already the final one.
  const settings = (databaseUrl: string | undefined, overrides: Partial<ReadingQueueSettings> = {}): ReadingQueueSettings => ({
    databaseUrl,
    now: Date.now,
    leaseMs: 1000,
    maxAttempts: 2,
    log: createLineLogger('silent'),
    ...overrides,
  });
  // Records the queue so that `after` can close it even when the test that opened it fails.
  const openQueue = async (store: DataStore, databaseUrl: string | undefined) => {
    const queue = await openReadingQueue(store, settings(databaseUrl));
    queues.push(queue);
    return queue;
  };

  /** A driver's uploaded tickets, queued one after another on `queue`. */
  async function queuedTickets(queue: ReadingQueue, count: number, userId?: number): Promise<number[]> {
    // Without `userId` each call creates a new driver, so two calls give tickets of two accounts.
    // The test of rounds relies on this.
    const owner = userId ?? (await insertDriver(service));
    const ids = await insertTickets(service, Array.from({ length: count }, () => makeTicketRow(owner, { status: 'uploaded', submitted_at: null })));
    // Awaited one by one, because the jobs' order in the queue has to follow the order of `ids`.
    for (const id of ids) await queue.enqueue(service.context.store.db, { id, user_id: owner });
    return ids;
  }

  before(async () => {
    // This service only queues; the tests take the jobs.
    service = await startService('postgres', { env: { READINGS_IN_SERVICE: 'false' } });
  });
  after(async () => {
    await Promise.all(queues.map((queue) => queue.close()));
    await service.close();
  });

  it('sets up its schema once when several services start at once on an empty database', async () => {
    const database = await createPostgresDatabase();
    // `allSettled` keeps the services that did start when another fails, so the `finally` block
    // can close them before the database is dropped.
    const started = await Promise.allSettled(Array.from({ length: 3 }, () => startService('postgres', { databaseUrl: database.url })));
    const services = started.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
    try {
      assert.equal(services.length, 3, 'every service started');
      const [one, other] = services as [TestService, TestService];
      const { token } = await signedInUser(one);
      const upload = await one.request('image_upload/', { token, form: { image: filePart(await jpegPicture()) } });
      assert.equal(upload.status, 201);
      const id = upload.body.data.id as number;
      // The reading is asked of a different service than the one that took the upload. A single
      // attempt shows that the services sharing the database did not read the picture twice.
      const answer = await other.request(`data_extraction/${id}/`, { method: 'POST', token });
      assert.equal(answer.status, 200);
      assert.deepEqual(await other.context.extraction.jobOf(id), { state: 'done', attempts: 1 });
    } finally {
      await Promise.all(services.map((started) => started.close()));
      await database.drop();
    }
  });

  it('hands each job to one of several takers at once', async () => {
    const takers = await Promise.all(Array.from({ length: 3 }, () => openQueue(service.context.store, service.databaseUrl)));
    const ids = [...(await queuedTickets(takers[0] as ReadingQueue, 6)), ...(await queuedTickets(takers[1] as ReadingQueue, 6))];
    const taken: TakenJob[] = [];
    await Promise.all(
      takers.map(async (queue) => {
        // `take` gives undefined once nothing is waiting, which ends this taker's loop.
        for (let job = await queue.take(); job; job = await queue.take()) {
          taken.push(job);
          assert.equal(await queue.finish(job, readValues), true);
        }
      }),
    );
    // Which taker gets which job varies, so the ids are sorted first, as numbers. A job handed out
    // twice would make the list longer than the twelve queued.
    assert.deepEqual(taken.map((job) => job.ticketId).sort((a, b) => a - b), ids);
    for (const id of ids) assert.deepEqual(await takers[2]?.jobOf(id), { state: 'done', attempts: 1 });
  });

  it('passes over the job of a ticket deleted meanwhile', async () => {
    const queue = await openQueue(service.context.store, service.databaseUrl);
    const [gone, kept] = (await queuedTickets(queue, 2)) as [number, number];
    // The row is deleted directly, with no call that tells the queue about it.
    await service.context.store.db.deleteFrom('tickets').where('id', '=', gone).execute();
    const job = await queue.take();
    assert.equal(job?.ticketId, kept);
    await queue.finish(job as TakenJob, readValues);
  });

  it('gives a job held past its lease to another try, keeps the late taker out, and fails it after the last', async () => {
    const [first, second] = [await openQueue(service.context.store, service.databaseUrl), await openQueue(service.context.store, service.databaseUrl)];
    const [id] = (await queuedTickets(first, 1)) as [number];
    const vanished = (await first.take()) as TakenJob;
    assert.equal(vanished.attempt, 1);
    // The first taker stops answering, as a killed worker would.
    const retaken = await until(() => second.take());
    assert.deepEqual([retaken.ticketId, retaken.attempt], [id, 2]);
    // The job now belongs to attempt 2, so giving back attempt 1 changes nothing and reports the
    // state the job is in: still being read.
    assert.equal(await first.giveBack(vanished, 'late time-out'), 'reading');
    assert.equal(await first.finish(vanished, readValues), false);
    // The second try's taker is killed too: that was the last allowed one.
    const failed = await until(async () => ((await second.jobOf(id))?.state === 'failed' ? true : undefined));
    assert.equal(failed, true);
    assert.equal(await second.finish(retaken, readValues), false);
    // Neither late `finish` may have written its values to the ticket.
    const ticket = await service.context.store.db.selectFrom('tickets').select('extraction').where('id', '=', id).executeTakeFirstOrThrow();
    assert.equal(ticket.extraction, null);
    assert.equal(await second.take(), undefined);
  });

  it('takes an account joining a busy queue in the next round, the rounds shared by every process', async () => {
    const [enqueuer, taker] = [await openQueue(service.context.store, service.databaseUrl), await openQueue(service.context.store, service.databaseUrl)];
    const busy = await queuedTickets(enqueuer, 4);
    // Left unfinished until the queue is empty, so the busy account has a reading under way when
    // the newcomer joins.
    const first = (await taker.take()) as TakenJob;
    const newcomer = await queuedTickets(enqueuer, 2);
    const order = [first.ticketId];
    for (let job = await taker.take(); job; job = await taker.take()) {
      order.push(job.ticketId);
      await taker.finish(job, readValues);
    }
    await taker.finish(first, readValues);
    const [b1, b2, b3, b4] = busy as [number, number, number, number];
    const [n1, n2] = newcomer as [number, number];
    // The four busy tickets stand in rounds 1 to 4. The newcomer joins after round 1 was taken, so
    // n1 falls in round 2 and n2 in round 3. Within a round the ticket queued earlier goes first:
    // b1, then b2 n1, then b3 n2, then b4.
    assert.deepEqual(order, [b1, b2, n1, b3, n2, b4]);
  });
});
