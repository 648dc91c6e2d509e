export type AttemptVerdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/** The in-memory limiters answer at once; those kept in the database answer when it has. */
type Answer<T> = T | Promise<T>;

/** Growing waits after repeated failures, per key (an account, or a client address). */
export type FailureLimiter = {
  /** Whether the key may try now, without counting anything. */
  mustWait(key: string): Answer<AttemptVerdict>;
  /** Lets the attempt through (and counts it as a failure) unless the key must still wait. */
  attempt(key: string): Answer<AttemptVerdict>;
  recordFailure(key: string): Answer<void>;
  /** Takes back the failure `attempt` counted for an attempt that succeeded. */
  forgiveOne(key: string): Answer<void>;
  /** Forgets every failure of the key. */
  clear(key: string): Answer<void>;
};

/** At most a number of events per key in each window. */
export type EventLimiter = {
  /** Counts one event for the key, unless the key has used up its window. */
  take(key: string): Answer<AttemptVerdict>;
};
