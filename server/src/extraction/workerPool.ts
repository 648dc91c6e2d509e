export class PoolTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Task did not finish within ${timeoutMs} ms`);
    this.name = 'PoolTimeoutError';
  }
}

type Slot<W> = { worker: Promise<W> | null; isBusy: boolean };

type Waiter = { resolve: () => void; reject: (error: Error) => void };

export type WorkerPool<W> = {
  /** Runs `task` on the next free worker, within `timeoutMs` from when the worker takes it. */
  run<T>(task: (worker: W, signal: AbortSignal) => Promise<T>, timeoutMs: number): Promise<T>;
  close(): Promise<void>;
};

/**
 * A fixed number of workers, each started on first need and reused. A task that overruns its
 * time-out has its worker terminated (an OCR run cannot be interrupted) and a fresh one started
 * for the next task; its signal tells it to stop before using the worker again.
 */
export function createWorkerPool<W>(
  size: number,
  start: () => Promise<W>,
  stop: (worker: W) => Promise<void>,
): WorkerPool<W> {
  const slots: Slot<W>[] = Array.from({ length: size }, () => ({ worker: null, isBusy: false }));
  const waiting: Waiter[] = [];
  let isClosed = false;

  const stopSlot = (slot: Slot<W>): void => {
    const worker = slot.worker;
    slot.worker = null;
    void worker?.then(stop).catch(() => undefined);
  };

  const acquire = (): Promise<Slot<W>> => {
    const free = slots.find((slot) => !slot.isBusy);
    if (free) {
      free.isBusy = true;
      return Promise.resolve(free);
    }
    return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject })).then(acquire);
  };

  const release = (slot: Slot<W>): void => {
    slot.isBusy = false;
    waiting.shift()?.resolve();
  };

  return {
    async run(task, timeoutMs) {
      if (isClosed) throw new Error('The worker pool is closed');
      const slot = await acquire();
      const deadline = Date.now() + timeoutMs;
      let timer: NodeJS.Timeout | undefined;
      const overran = new AbortController();
      try {
        slot.worker ??= start();
        const worker = await slot.worker;
        const overrun = new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => {
              overran.abort();
              reject(new PoolTimeoutError(timeoutMs));
            },
            Math.max(0, deadline - Date.now()),
          );
        });
        const running = task(worker, overran.signal);
        // Once overrun, the task's own end, success or failure, no longer matters to anyone.
        running.catch(() => undefined);
        return await Promise.race([running, overrun]);
      } catch (error) {
        // Only an overrun leaves the worker busy; after a plain failure it is free to reuse.
        if (error instanceof PoolTimeoutError) stopSlot(slot);
        throw error;
      } finally {
        clearTimeout(timer);
        release(slot);
      }
    },
    async close() {
      isClosed = true;
      for (const waiter of waiting.splice(0)) waiter.reject(new Error('The worker pool is closed'));
      await Promise.all(
        slots.map(async (slot) => {
          const worker = slot.worker;
          slot.worker = null;
          if (worker) await worker.then(stop).catch(() => undefined);
        }),
      );
    },
  };
}
