import os from 'node:os';

/**
 * The niceness of the threads and processes that read pictures: readings are long and can wait a
 * moment, sign-ins and list answers cannot, so the service's own threads go first on a busy machine.
 */
export const readingNiceness = 10;

/** Lowers the priority of the calling thread (on Linux a thread has its own) or of a child process. */
export function lowerReadingPriority(pid = 0): void {
  try {
    os.setPriority(pid, readingNiceness);
  } catch {
    // Not permitted here, or the process already ended: it then reads at the usual priority.
  }
}
