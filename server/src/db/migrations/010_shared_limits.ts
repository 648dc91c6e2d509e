import type { Kysely } from 'kysely';
import type { Engine } from '../engine.ts';

type AnyDatabase = Kysely<Record<string, never>>;

/**
 * Limits that several service processes on one database must share: the sign-in failure and
 * per-address counters, and the places of uploads in flight, each with the time after which it
 * no longer counts, so a process that died holds nothing for long and the purge can drop it.
 */
export function sharedLimits(engine: Engine) {
  const timeType = engine === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: AnyDatabase): Promise<void> {
      await db.schema
        .createTable('limit_counters')
        .addColumn('limiter', 'text', (c) => c.notNull())
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('count', 'integer', (c) => c.notNull())
        .addColumn('last_at', timeType, (c) => c.notNull())
        .addColumn('expires_at', timeType, (c) => c.notNull())
        .addPrimaryKeyConstraint('limit_counters_pk', ['limiter', 'key'])
        .execute();
      await db.schema.createIndex('limit_counters_expires').on('limit_counters').column('expires_at').execute();
      await db.schema
        .createTable('upload_slots')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('slot', 'integer', (c) => c.notNull())
        .addColumn('holder', 'text', (c) => c.notNull())
        .addColumn('lease_until', timeType, (c) => c.notNull())
        .addPrimaryKeyConstraint('upload_slots_pk', ['user_id', 'slot'])
        .execute();
      await db.schema.createIndex('upload_slots_lease').on('upload_slots').column('lease_until').execute();
    },
  };
}
