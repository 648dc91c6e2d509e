export class PoolTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Task did not finish within ${timeoutMs} ms`);
    this.name = 'PoolTimeoutError';
  }
}

type Slot<W> = { worker: Promise<W> | null; isBusy: boolean };

type Waiter = { resolve: () => void; reject: (error: Error) => void; timer: NodeJS.Timeout };

export type WorkerPool<W> = {
  /** Runs `task` on a free worker, within `timeoutMs` from the call, waiting in line included. */
  run<T>(task: (worker: W, signal: AbortSignal) => Promise<T>, timeoutMs: number): Promise<T>;
  close(): Promise<void>;
};

/**
 * A fixed number of workers, each started on first need and reused. A task that overruns its
 * time-out has its worker terminated (an OCR run cannot be interrupted) and a fresh one started
 * for the next task; its signal tells it to stop before using the worker again.
 */
export function createWorkerPool<W>(size: number, start: () => Promise<W>, stop: (worker: W) => Promise<void>): WorkerPool<W> {
  const slots: Slot<W>[] = Array.from({ length: size }, () => ({ worker: null, isBusy: false }));
  const waiting: Waiter[] = [];
  let isClosed = false;

  const stopSlot = (slot: Slot<W>): void => {
    const worker = slot.worker;
    slot.worker = null;
    void worker?.then(stop).catch(() => undefined);
  };

  const acquire = (deadline: number, timeoutMs: number): Promise<Slot<W>> => {
    const free = slots.find((slot) => !slot.isBusy);
    if (free) {
      free.isBusy = true;
      return Promise.resolve(free);
    }
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        resolve,
        reject,
        timer: setTimeout(() => {
          waiting.splice(waiting.indexOf(waiter), 1);
          reject(new PoolTimeoutError(timeoutMs));
        }, Math.max(0, deadline - Date.now())),
      };
      waiting.push(waiter);
    }).then(() => acquire(deadline, timeoutMs));
  };

  const release = (slot: Slot<W>): void => {
    slot.isBusy = false;
    const next = waiting.shift();
    if (next) {
      clearTimeout(next.timer);
      next.resolve();
    }
  };

  return {
    async run(task, timeoutMs) {
      if (isClosed) throw new Error('The worker pool is closed');
      const deadline = Date.now() + timeoutMs;
      const slot = await acquire(deadline, timeoutMs);
      let timer: NodeJS.Timeout | undefined;
      const overran = new AbortController();
      try {
        slot.worker ??= start();
        const worker = await slot.worker;
        const overrun = new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            overran.abort();
            reject(new PoolTimeoutError(timeoutMs));
          }, Math.max(0, deadline - Date.now()));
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
      for (const waiter of waiting.splice(0)) {
        clearTimeout(waiter.timer);
        waiter.reject(new Error('The worker pool is closed'));
      }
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
