import { LRUCache } from 'lru-cache';

/**
 * Finished ticket-list answers, keyed by the user's ticket version (raised in the same transaction
 * as every submission), the date range and the picture-signature period. A key therefore never
 * names a stale answer, also when several service processes share one database. The cache holds at
 * most `maxBytes` of answers, and an answer of a newer version drops the user's older ones.
 */
export type TicketListCache = {
  get(key: TicketListKey): string | undefined;
  set(key: TicketListKey, body: string): void;
  /** Drops every answer of the user (their account is gone). */
  forget(userId: number): void;
  /** Bytes held, for the figures of the benchmarks. */
  bytes(): number;
};

export type TicketListKey = { userId: number; version: number; text: string };

export function ticketListKey(
  user: { id: number; tickets_version: number },
  range: { from: number; until: number } | undefined,
  signatureExpiry: number,
): TicketListKey {
  const text = `${user.id}:${user.tickets_version}:${range ? `${range.from}-${range.until}` : 'all'}:${signatureExpiry}`;
  return { userId: user.id, version: user.tickets_version, text };
}

export const defaultListCacheBytes = 64 * 1024 * 1024;

export function createTicketListCache(maxBytes = defaultListCacheBytes): TicketListCache {
  const keysByUser = new Map<number, Map<string, number>>();
  const answers = new LRUCache<string, string>({
    maxSize: maxBytes,
    // Answers are mostly ASCII, so a character stands for about one byte.
    sizeCalculation: (body, key) => body.length + key.length,
    // Bigger than the whole cache: not kept at all, rather than emptying the cache for it.
    maxEntrySize: maxBytes,
    dispose: (_body, key) => {
      const userId = Number(key.slice(0, key.indexOf(':')));
      const keys = keysByUser.get(userId);
      keys?.delete(key);
      if (keys?.size === 0) keysByUser.delete(userId);
    },
  });

  const dropOlderVersions = (key: TicketListKey): void => {
    for (const [text, version] of keysByUser.get(key.userId) ?? []) if (version < key.version) answers.delete(text);
  };

  return {
    get: (key) => answers.get(key.text),
    set(key, body) {
      dropOlderVersions(key);
      if (!answers.set(key.text, body).has(key.text)) return;
      const keys = keysByUser.get(key.userId) ?? new Map<string, number>();
      keys.set(key.text, key.version);
      keysByUser.set(key.userId, keys);
    },
    forget(userId) {
      for (const text of [...(keysByUser.get(userId)?.keys() ?? [])]) answers.delete(text);
    },
    bytes: () => answers.calculatedSize,
  };
}
