import { LRUCache } from 'lru-cache';

export type ThrottleRules = {
  /** Failures allowed before any wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures are forgotten this long after the last one. */
  forgetAfterMs: number;
  maxKeys: number;
};

export type AttemptVerdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

type Record = { failures: number; lastFailureAt: number };

/**
 * Growing waits after repeated failures, per key. An attempt is counted as a failure when it is
 * let through, before it is evaluated, so attempts sent at once cannot all slip past the count;
 * a success takes its count back. It remembers at most `maxKeys` keys (least recently seen go
 * first), and every call costs the same whatever its size.
 */
export class FailureThrottle {
  private readonly records: LRUCache<string, Record>;

  constructor(
    private readonly rules: ThrottleRules,
    private readonly now: () => number,
  ) {
    this.records = new LRUCache({ max: rules.maxKeys });
  }

  /** Lets the attempt through (and counts it) unless the key must still wait. */
  attempt(key: string): AttemptVerdict {
    const now = this.now();
    const record = this.current(key, now) ?? { failures: 0, lastFailureAt: now };
    const waitUntil = record.lastFailureAt + this.delayAfter(record.failures);
    if (now < waitUntil) return { allowed: false, retryAfterSeconds: Math.ceil((waitUntil - now) / 1000) };
    this.records.set(key, { failures: record.failures + 1, lastFailureAt: now });
    return { allowed: true };
  }

  /** Takes back the failure counted for an attempt that succeeded. */
  forgiveOne(key: string): void {
    const record = this.records.get(key);
    if (record) record.failures = Math.max(0, record.failures - 1);
  }

  /** Forgets every failure of the key. */
  clear(key: string): void {
    this.records.delete(key);
  }

  private current(key: string, now: number): Record | undefined {
    const record = this.records.get(key);
    return record && now - record.lastFailureAt < this.rules.forgetAfterMs ? record : undefined;
  }

  private delayAfter(failures: number): number {
    const beyond = failures - this.rules.freeFailures;
    if (beyond < 0) return 0;
    return Math.min(this.rules.maxDelayMs, this.rules.firstDelayMs * 2 ** Math.min(beyond, 30));
  }
}
