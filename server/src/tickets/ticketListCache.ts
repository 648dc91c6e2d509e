/**
 * Finished ticket-list answers, keyed by the user's ticket version (raised in the same transaction
 * as every submission), the date range and the picture-signature period. A key therefore never
 * names a stale answer, also when several service processes share one database.
 */
export type TicketListCache = {
  get(key: string): string | undefined;
  set(key: string, body: string): void;
  /** Drops every answer of the user (their account is gone). */
  forget(userId: number): void;
};

export function ticketListKey(
  user: { id: number; tickets_version: number },
  range: { from: number; until: number } | undefined,
  signatureExpiry: number,
): string {
  return `${user.id}:${user.tickets_version}:${range ? `${range.from}-${range.until}` : 'all'}:${signatureExpiry}`;
}

export function createTicketListCache(maxEntries = 2000): TicketListCache {
  const entries = new Map<string, string>();
  return {
    get(key) {
      const body = entries.get(key);
      if (body !== undefined) {
        entries.delete(key);
        entries.set(key, body);
      }
      return body;
    },
    set(key, body) {
      entries.delete(key);
      entries.set(key, body);
      if (entries.size > maxEntries) {
        const oldest = entries.keys().next().value;
        if (oldest !== undefined) entries.delete(oldest);
      }
    },
    forget(userId) {
      const prefix = `${userId}:`;
      for (const key of entries.keys()) if (key.startsWith(prefix)) entries.delete(key);
    },
  };
}
