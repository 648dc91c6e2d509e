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
 * Growing waits after repeated failures, per key. `attempt` counts an attempt as a failure when it
 * lets it through, before it is evaluated, so attempts sent at once cannot all slip past the count
 * (a success takes it back); `mustWait` and `recordFailure` count failures only once they happened.
 * It remembers at most `maxKeys` keys (least recently seen go first), and every call costs the same
 * whatever its size.
 */
export class FailureThrottle {
  private readonly records: LRUCache<string, Record>;

  constructor(
    private readonly rules: ThrottleRules,
    private readonly now: () => number,
  ) {
    this.records = new LRUCache({ max: rules.maxKeys });
  }

  /** Whether the key may try now, without counting anything. */
  mustWait(key: string): AttemptVerdict {
    const now = this.now();
    const record = this.current(key, now);
    if (!record) return { allowed: true };
    const waitUntil = record.lastFailureAt + this.delayAfter(record.failures);
    return now < waitUntil ? { allowed: false, retryAfterSeconds: Math.ceil((waitUntil - now) / 1000) } : { allowed: true };
  }

  /** Lets the attempt through (and counts it as a failure) unless the key must still wait. */
  attempt(key: string): AttemptVerdict {
    const verdict = this.mustWait(key);
    if (verdict.allowed) this.recordFailure(key);
    return verdict;
  }

  recordFailure(key: string): void {
    const now = this.now();
    const failures = this.current(key, now)?.failures ?? 0;
    this.records.set(key, { failures: failures + 1, lastFailureAt: now });
  }

  /** Takes back the failure `attempt` counted for an attempt that succeeded. */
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
