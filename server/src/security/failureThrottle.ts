import { LRUCache } from 'lru-cache';
import type { AttemptVerdict, FailureLimiter } from './limiterTypes.ts';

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

export type FailureRecord = { failures: number; lastFailureAt: number };

/** How long a key must wait after its last failure. */
function delayAfter(rules: ThrottleRules, failures: number): number {
  const beyond = failures - rules.freeFailures;
  if (beyond < 0) return 0;
  return Math.min(rules.maxDelayMs, rules.firstDelayMs * 2 ** Math.min(beyond, 30));
}

/** Whether a key with these failures may try at `now`; a record already forgotten is passed as undefined. */
export function verdictFor(rules: ThrottleRules, record: FailureRecord | undefined, now: number): AttemptVerdict {
  if (!record) return { allowed: true };
  const waitUntil = record.lastFailureAt + delayAfter(rules, record.failures);
  return now < waitUntil ? { allowed: false, retryAfterSeconds: Math.ceil((waitUntil - now) / 1000) } : { allowed: true };
}

/**
 * Growing waits after repeated failures, per key. `attempt` counts an attempt as a failure when it
 * lets it through, before it is evaluated, so attempts sent at once cannot all slip past the count
 * (a success takes it back); `mustWait` and `recordFailure` count failures only once they happened.
 * It remembers at most `maxKeys` keys (least recently seen go first), and every call costs the same
 * whatever its size.
 */
export class FailureThrottle implements FailureLimiter {
  private readonly records: LRUCache<string, FailureRecord>;

  constructor(
    private readonly rules: ThrottleRules,
    private readonly now: () => number,
  ) {
    this.records = new LRUCache({ max: rules.maxKeys });
  }

  mustWait(key: string): AttemptVerdict {
    const now = this.now();
    return verdictFor(this.rules, this.current(key, now), now);
  }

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

  forgiveOne(key: string): void {
    const record = this.records.get(key);
    if (record) record.failures = Math.max(0, record.failures - 1);
  }

  clear(key: string): void {
    this.records.delete(key);
  }

  private current(key: string, now: number): FailureRecord | undefined {
    const record = this.records.get(key);
    return record && now - record.lastFailureAt < this.rules.forgetAfterMs ? record : undefined;
  }
}
