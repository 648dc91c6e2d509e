/** Counts failures per key in a sliding window; a key with too many recent failures is blocked. */
export class AttemptLimiter {
  /**
   * Failure times per key, in the order they were recorded; a key without an entry has none.
   */
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.maxFailures;
  }

  recordFailure(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.failures.set(key, recent);
    // Beyond 100,000 keys each new failure triggers a full sweep, which removes only keys whose
    // failures have all left the window.
    if (this.failures.size > 100_000) this.dropStale();
  }

  reset(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    // The comparison is strict: with a window of 1000 at time 5000, a failure at 4000 no longer
    // counts and one at 4001 does. The filter returns a new array, so a look changes nothing
    // stored.
    return (this.failures.get(key) ?? []).filter((time) => time > since);
  }

  private dropStale(): void {
    for (const key of this.failures.keys()) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
  }
}
