/*
 * Turns waiting queue jobs into stored readings, at most `slots` at once in this process. A
 * wake-up from a caller, the queue, the poll timer or a finished reading leads to one shared take
 * loop, which starts a reading for each job it gets and does not wait for it. A reading loads the
 * picture, runs the extractor, and then finishes the job or gives it back. Its end is emitted
 * under the ticket's id, which is what `settled` waits for.
 */
import { EventEmitter } from 'node:events';
import type { TicketExtractor } from '../extraction/types.ts';
import type { PictureStore } from '../media/pictureStore.ts';
import type { ReadingQueue, TakenJob } from './readingQueue.ts';
import { storableResult } from './storedResult.ts';

export type ReadingLogger = {
  info(details: object, message: string): void;
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
};

export type ReadingRunnerOptions = {
  queue: ReadingQueue;
  extractor: TicketExtractor;
  pictures: PictureStore;
  /** Readings run at once: as many as the extractor has workers. */
  slots: number;
  /** How often an idle runner looks for jobs queued by other processes or left by a vanished one. */
  pollMs: number;
  log: ReadingLogger;
};

export type ReadingRunner = {
  /** Looks for work now (a job was just queued). */
  wake(): void;
  /** Resolves when the ticket's job has ended here, or after `ms`, whichever comes first. */
  settled(ticketId: number, ms: number): Promise<void>;
  /** Mean time of one reading, for estimating how long the queue takes. */
  meanReadingMs(): number;
  readonly slots: number;
  close(): Promise<void>;
};

export function createReadingRunner(options: ReadingRunnerOptions): ReadingRunner {
  const { queue, slots } = options;
  const ended = new EventEmitter();
  // Many callers may wait on one ticket at once; zero lifts Node's limit, past which it warns of a
  // listener leak.
  ended.setMaxListeners(0);
  const running = new Set<Promise<void>>();
  let isClosed = false;
  let isTaking = false;
  let takeAgain = false;
  let meanMs = 3_000;

  const read = async (job: TakenJob): Promise<void> => {
    const started = Date.now();
    options.log.info({ ticketId: job.ticketId, attempt: job.attempt }, 'reading ticket');
    try {
      const picture = await options.pictures.read('tickets', job.pictureName);
      const result = await options.extractor.extract(picture);
      const isStored = await queue.finish(job, storableResult(result));
      options.log.info({ ticketId: job.ticketId, attempt: job.attempt, isStored }, 'ticket read');
      // A moving average in which the newest reading weighs a fifth: from 3000 ms, a reading of
      // 8000 ms gives 2400 + 1600 = 4000. Failed readings leave it unchanged.
      meanMs = meanMs * 0.8 + (Date.now() - started) * 0.2;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      // A failing `giveBack` must not reject the reading, so 'pending' stands in, for the log line
      // only.
      const state = await queue.giveBack(job, reason).catch(() => 'pending');
      options.log.warn(
        { ticketId: job.ticketId, attempt: job.attempt, state, reason },
        'ticket reading did not finish',
      );
    } finally {
      ended.emit(String(job.ticketId));
    }
  };

  // Only one loop takes jobs, so `running.size` cannot be outrun by parallel takes. A wake-up
  // during a take sets `takeAgain`: that take may have looked just before the new job was queued,
  // and without another round the job would wait for the poll.
  const takeWhileFree = async (): Promise<void> => {
    if (isTaking) {
      takeAgain = true;
      return;
    }
    isTaking = true;
    try {
      do {
        takeAgain = false;
        while (!isClosed && running.size < slots) {
          const job = await queue.take();
          if (!job) break;
          const task: Promise<void> = read(job).finally(() => {
            running.delete(task);
            wake();
          });
          running.add(task);
        }
      } while (takeAgain && !isClosed);
    } catch (error) {
      options.log.error({ err: error }, 'could not take a reading job');
    } finally {
      isTaking = false;
    }
  };

  const wake = (): void => {
    if (!isClosed) void takeWhileFree();
  };

  queue.onReturned(wake);
  const poll = setInterval(wake, options.pollMs);
  poll.unref();
  wake();

  return {
    wake,
    slots,
    meanReadingMs: () => meanMs,
    // Listens from the call on, so an end emitted earlier goes unseen and the wait lasts the full
    // `ms`. It also resolves when a job goes back for another try, and does not tell which case
    // occurred.
    settled(ticketId, ms) {
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          ended.off(String(ticketId), done);
          resolve();
        };
        const timer = setTimeout(done, ms);
        ended.on(String(ticketId), done);
      });
    },
    async close() {
      isClosed = true;
      clearInterval(poll);
      await Promise.allSettled([...running]);
    },
  };
}
