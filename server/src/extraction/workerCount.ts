import os from 'node:os';

/** What one reading worker (a Tesseract instance and its clean-up thread) holds at its peak. */
export const workerMemoryBytes = 200 * 1024 * 1024;

/** Memory left to the service's own answers, caches and the database driver. */
const reservedBytes = 512 * 1024 * 1024;

/** The memory this process may use: a container's limit when one is set, otherwise the machine's. */
function usableMemory(): number {
  const limit = process.constrainedMemory?.() ?? 0;
  const total = os.totalmem();
  return limit > 0 && limit < total ? limit : total;
}

/**
 * One worker per core, and no more than the memory holds, keeping a reserve for the rest of the
 * service. No core is kept back for the event loop and the database: readings run at a lower
 * priority (readingPriority.ts), so the service's own threads go first whenever they need a core.
 */
export function defaultWorkerCount(
  cores = os.availableParallelism(),
  memory = usableMemory(),
): number {
  const byMemory = Math.floor((memory - reservedBytes) / workerMemoryBytes);
  return Math.max(1, Math.min(cores, byMemory));
}
