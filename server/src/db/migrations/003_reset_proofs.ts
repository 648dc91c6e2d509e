import type { Kysely } from 'kysely';
import type { Engine } from '../engine.ts';

type AnyDatabase = Kysely<Record<string, never>>;

/**
 * A reset is granted to the holder of a random proof handed out by the code check, not to the
 * account alone; grants made before have no proof and are dropped (they lasted minutes). A code's
 * counter now counts every check, the right one included. Indexes serve the service-wide send
 * caps and the purge of expired rows.
 */
export function resetProofs(engine: Engine) {
  const timeType = engine === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: AnyDatabase): Promise<void> {
      await db.schema.dropTable('reset_grants').execute();
      await db.schema
        .createTable('reset_grants')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('expires_at', timeType, (c) => c.notNull())
        .execute();
      await db.schema.createIndex('reset_grants_user').on('reset_grants').column('user_id').execute();
      await db.schema.alterTable('one_time_codes').renameColumn('failed_attempts', 'attempts').execute();
      await db.schema.createIndex('code_sends_channel_sent').on('code_sends').columns(['channel', 'sent_at']).execute();
      await db.schema.createIndex('sessions_expires').on('sessions').column('expires_at').execute();
    },
  };
}
