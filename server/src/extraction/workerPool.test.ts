/*
 * Exercises the worker pool with fake workers that only carry a number and a stopped flag, so no
 * real reading is started. Each test builds its own pool, runs short timed tasks through it, and
 * judges reuse, replacement and time-outs from the ids the tasks saw and the list of started
 * workers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { createWorkerPool, PoolTimeoutError } from './workerPool.ts';

type CountingWorker = { id: number; isStopped: boolean };

/**
 * Ids count up from 1 in starting order, so the id a task receives tells whether its worker was
 * reused or newly started.
 */
function makePool(size: number) {
  const started: CountingWorker[] = [];
  const pool = createWorkerPool<CountingWorker>(
    size,
    async () => {
      const worker = { id: started.length + 1, isStopped: false };
      started.push(worker);
      return worker;
    },
    async (worker) => {
      worker.isStopped = true;
    },
  );
  return { pool, started };
}

describe('createWorkerPool', () => {
  it('starts its workers on first need and reuses them, never running two tasks on one', async () => {
    const { pool, started } = makePool(2);
    const busy = new Set<number>();
    const ids = await Promise.all(
      Array.from({ length: 6 }, () =>
        pool.run(async (worker) => {
          // A failed assertion here rejects its run, and with it the Promise.all, so sharing a
          // worker fails the test.
          assert.ok(!busy.has(worker.id));
          busy.add(worker.id);
          await sleep(10);
          busy.delete(worker.id);
          return worker.id;
        }, 5_000),
      ),
    );
    assert.equal(started.length, 2);
    assert.deepEqual([...new Set(ids)].sort(), [1, 2]);
    await pool.close();
    assert.ok(started.every((worker) => worker.isStopped));
  });

  it('keeps a worker whose task failed, and replaces one whose task overran', async () => {
    const { pool, started } = makePool(1);
    await assert.rejects(pool.run(async () => Promise.reject(new Error('unreadable')), 1_000), /unreadable/);
    let signalOfOverrun: AbortSignal | undefined;
    await assert.rejects(
      pool.run(async (_worker, signal) => {
        signalOfOverrun = signal;
        await sleep(200);
      }, 20),
      PoolTimeoutError,
    );
    assert.equal(signalOfOverrun?.aborted, true);
    // Id 2 proves both halves: the plain failure kept worker 1, and the overrun replaced it. Had
    // the failure also cost a worker, this would be 3.
    assert.equal(await pool.run(async (worker) => worker.id, 1_000), 2);
    assert.equal(started[0]?.isStopped, true);
    await pool.close();
  });

  it('counts the time-out from when a worker takes the task, not from the wait in line', async () => {
    const { pool } = makePool(1);
    const long = pool.run(() => sleep(150), 1_000);
    // This task waits about 150 ms for the only worker, well past its own 60 ms, and still
    // succeeds because its clock starts once it holds the worker.
    assert.equal(await pool.run(async () => 'after the wait', 60), 'after the wait');
    await long;
    await assert.rejects(pool.run(() => sleep(150), 30), PoolTimeoutError);
    await pool.close();
  });
});
