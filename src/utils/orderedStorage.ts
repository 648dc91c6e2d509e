/** One place where values live: the protected credential store, the key-value store or browser storage. */
export type StorageBackend = {
  read: (key: string) => Promise<string | null | undefined>;
  write: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

export type AppStorage = {
  setItem: (key: string, value: unknown) => Promise<void>;
  getItem: (key: string) => Promise<string | undefined>;
  removeItem: (key: string) => Promise<boolean>;
};

/**
 * Storage whose operations run one after another in the order they were issued, so a read issued
 * right after an unawaited write of the same key sees the written value. Failures never reach the
 * caller: a failed write is ignored, a failed read is an absent value, a failed removal is false.
 */
export function createOrderedStorage(backendFor: (key: string) => StorageBackend): AppStorage {
  let queue: Promise<unknown> = Promise.resolve();

  const enqueue = <T>(operation: () => Promise<T>, onFailure: T): Promise<T> => {
    const result = queue.then(operation).catch(() => onFailure);
    queue = result;
    return result;
  };

  return {
    setItem: (key, value) =>
      enqueue(() => backendFor(key).write(key, JSON.stringify(value)), undefined),
    getItem: (key) =>
      enqueue(async () => (await backendFor(key).read(key)) ?? undefined, undefined),
    removeItem: (key) =>
      enqueue(async () => {
        await backendFor(key).remove(key);
        return true;
      }, false),
  };
}
