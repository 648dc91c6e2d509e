import type { Config } from '../config.ts';
import type { ReadingQueueSettings } from './readingQueue.ts';
import type { ReadingLogger } from './readingRunner.ts';

/** Tries of one picture before it is given up to the driver's typing. */
export const readingAttempts = 3;

/** How often a reader looks for jobs queued by other processes or left by a vanished one. */
export const readingPollMs = 1000;

/**
 * How long a taker holds a job before another may take it: the reading's time-out, counted from the
 * take, and enough on top for a busy machine to store the result in time.
 */
export function readingLeaseMs(timeoutMs: number): number {
  return timeoutMs + Math.min(15_000, timeoutMs / 2);
}

/** The queue's settings from the service's: the same in every service and worker on one database. */
export function readingQueueSettings(config: Config, now: () => number, log: ReadingLogger): ReadingQueueSettings {
  return {
    databaseUrl: config.databaseUrl,
    now,
    leaseMs: readingLeaseMs(config.extractionTimeoutMs),
    maxAttempts: readingAttempts,
    log,
  };
}
