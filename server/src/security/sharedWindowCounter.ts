import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { AttemptVerdict, EventLimiter } from './limiterTypes.ts';

/**
 * The window counter kept in PostgreSQL, so every service process on the database counts the same
 * events: one statement counts the event and answers the count, and the row's lock makes events
 * sent at once to any process pass one at a time. A refused event is not counted (the count stops
 * one above the limit).
 */
export class SharedWindowCounter implements EventLimiter {
  constructor(
    private readonly db: Kysely<Database>,
    /** The name its counters are kept under. */
    private readonly limiter: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  async take(key: string): Promise<AttemptVerdict> {
    const now = this.now();
    const { rows } = await sql<{ count: number; expires_at: number }>`
      INSERT INTO limit_counters AS c (limiter, key, count, last_at, expires_at)
      VALUES (${this.limiter}, ${key}, 1, ${now}, ${now + this.windowMs})
      ON CONFLICT (limiter, key) DO UPDATE
      SET count = CASE WHEN c.expires_at <= ${now} THEN 1 ELSE LEAST(c.count + 1, ${this.limit + 1}::integer) END,
          last_at = CASE WHEN c.expires_at <= ${now} THEN EXCLUDED.last_at ELSE c.last_at END,
          expires_at = CASE WHEN c.expires_at <= ${now} THEN EXCLUDED.expires_at ELSE c.expires_at END
      RETURNING count, expires_at`.execute(this.db);
    const [row] = rows;
    if (row === undefined) throw new Error('the limit counter answered no row');
    if (row.count <= this.limit) return { allowed: true };
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((row.expires_at - now) / 1000)) };
  }
}
