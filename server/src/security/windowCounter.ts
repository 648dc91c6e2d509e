import { LRUCache } from 'lru-cache';
import type { AttemptVerdict, EventLimiter } from './limiterTypes.ts';

type Window = { startedAt: number; count: number };

/**
 * At most `limit` events per key in each fixed window. It remembers at most `maxKeys` keys (the
 * least recently seen are forgotten first), and every call costs the same whatever its size.
 */
export class WindowCounter implements EventLimiter {
  private readonly windows: LRUCache<string, Window>;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    maxKeys = 100_000,
  ) {
    this.windows = new LRUCache({ max: maxKeys });
  }

  take(key: string): AttemptVerdict {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) {
      window = { startedAt: now, count: 0 };
      this.windows.set(key, window);
    }
    if (window.count >= this.limit) {
      return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((window.startedAt + this.windowMs - now) / 1000)) };
    }
    window.count += 1;
    return { allowed: true };
  }
}
