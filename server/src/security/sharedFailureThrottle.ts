import { sql } from 'kysely';
import type { Kysely, RawBuilder } from 'kysely';
import type { Database } from '../db/schema.ts';
import { verdictFor } from './failureThrottle.ts';
import type { ThrottleRules } from './failureThrottle.ts';
import type { AttemptVerdict, FailureLimiter } from './limiterTypes.ts';

/**
 * The failure throttle kept in PostgreSQL, so every service process on the database counts the
 * same failures. `attempt` decides and counts in one statement: the row's lock makes attempts
 * sent at once to any process pass one at a time.
 */
export class SharedFailureThrottle implements FailureLimiter {
  constructor(
    private readonly db: Kysely<Database>,
    /** The name its counters are kept under. */
    private readonly limiter: string,
    private readonly rules: ThrottleRules,
    private readonly now: () => number,
  ) {}

  async mustWait(key: string): Promise<AttemptVerdict> {
    const now = this.now();
    const row = await this.db
      .selectFrom('limit_counters')
      .select(['count', 'last_at'])
      .where('limiter', '=', this.limiter)
      .where('key', '=', key)
      .where('expires_at', '>', now)
      .executeTakeFirst();
    return verdictFor(this.rules, row && { failures: row.count, lastFailureAt: row.last_at }, now);
  }

  async attempt(key: string): Promise<AttemptVerdict> {
    const now = this.now();
    const rows = await this.countFailure(key, now, sql`WHERE c.expires_at <= ${now} OR c.last_at + ${this.waitAfterCount()} <= ${now}`);
    if (rows.length > 0) return { allowed: true };
    // Refused: the wait is read back; one that ended meanwhile still sends the client back briefly.
    const verdict = await this.mustWait(key);
    return verdict.allowed ? { allowed: false, retryAfterSeconds: 1 } : verdict;
  }

  async recordFailure(key: string): Promise<void> {
    await this.countFailure(key, this.now(), sql``);
  }

  async forgiveOne(key: string): Promise<void> {
    await this.db
      .updateTable('limit_counters')
      .set((eb) => ({ count: sql<number>`GREATEST(${eb.ref('count')} - 1, 0)` }))
      .where('limiter', '=', this.limiter)
      .where('key', '=', key)
      .execute();
  }

  async clear(key: string): Promise<void> {
    await this.db.deleteFrom('limit_counters').where('limiter', '=', this.limiter).where('key', '=', key).execute();
  }

  /** Counts a failure at `now` (the first after a quiet while starts anew), if the row meets `condition`; answers the rows counted. */
  private async countFailure(key: string, now: number, condition: RawBuilder<unknown>): Promise<unknown[]> {
    const { rows } = await sql`
      INSERT INTO limit_counters AS c (limiter, key, count, last_at, expires_at)
      VALUES (${this.limiter}, ${key}, 1, ${now}, ${now + this.rules.forgetAfterMs})
      ON CONFLICT (limiter, key) DO UPDATE
      SET count = CASE WHEN c.expires_at <= ${now} THEN 1 ELSE c.count + 1 END,
          last_at = EXCLUDED.last_at,
          expires_at = EXCLUDED.expires_at
      ${condition}
      RETURNING count`.execute(this.db);
    return rows;
  }

  /** The wait after the row's failures, as the in-memory throttle reckons it (`verdictFor`). */
  private waitAfterCount() {
    const { freeFailures, firstDelayMs, maxDelayMs } = this.rules;
    return sql`(CASE WHEN c.count < ${freeFailures}::integer THEN 0
      ELSE LEAST(${maxDelayMs}::float8, ${firstDelayMs}::float8 * power(2, LEAST(c.count - ${freeFailures}::integer, 30))) END)`;
  }
}
