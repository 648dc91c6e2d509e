/*
 * Creates the first tables: accounts, their sessions, one-time codes, the log of code sends, reset
 * grants and tickets. One definition serves both engines, with the id and time column types chosen
 * up front from the engine. The users table comes first because the other tables refer to it, and
 * their rows are deleted along with the account.
 */
import type { Kysely } from 'kysely';
import type { Engine } from '../engine.ts';

type AnyDatabase = Kysely<Record<string, never>>;

export function initialSchema(engine: Engine) {
  const idType = engine === 'postgres' ? 'serial' : 'integer';
  // Times are in milliseconds, and a value like 1700000000000 exceeds PostgreSQL's 32-bit integer
  // limit of 2147483647. SQLite's integer already holds 64 bits.
  const timeType = engine === 'postgres' ? 'bigint' : 'integer';

  return {
    async up(db: AnyDatabase): Promise<void> {
      // On SQLite, autoincrement keeps the id of a deleted row from being given out again; a
      // PostgreSQL serial draws from a sequence that does not go back either. Uniqueness is
      // enforced on email_key, not on email as stored.
      await db.schema
        .createTable('users')
        .addColumn('id', idType, (c) => (engine === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('email_key', 'text', (c) => c.notNull().unique())
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('first_name', 'text', (c) => c.notNull())
        .addColumn('last_name', 'text', (c) => c.notNull())
        .addColumn('phone_number', 'text', (c) => c.notNull().unique())
        .addColumn('primary_halvo_account', 'text', (c) => c.notNull())
        .addColumn('secondary_halvo_account', 'text', (c) => c.notNull())
        .addColumn('user_type', 'integer')
        .addColumn('is_consent', 'integer', (c) => c.notNull())
        .addColumn('image_name', 'text')
        .addColumn('created_at', timeType, (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('sessions')
        .addColumn('id', idType, (c) => (engine === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', timeType, (c) => c.notNull())
        .addColumn('expires_at', timeType, (c) => c.notNull())
        .execute();
      // Neither engine indexes a referencing column by itself; without this, deleting an account
      // would scan all sessions to find its own.
      await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

      // The account id is the primary key, so an account has at most one code across both its
      // channels and a new one has to replace the old row.
      await db.schema
        .createTable('one_time_codes')
        .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('channel', 'text', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', timeType, (c) => c.notNull())
        .addColumn('failed_attempts', 'integer', (c) => c.notNull())
        .execute();

      // Unlike the codes, sends add up as separate rows, so they can be counted over a period.
      await db.schema
        .createTable('code_sends')
        .addColumn('id', idType, (c) => (engine === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('channel', 'text', (c) => c.notNull())
        .addColumn('sent_at', timeType, (c) => c.notNull())
        .execute();
      // The two columns matched by equality come first and the time last, so one account's sends
      // on one channel since a given moment form a single index range.
      await db.schema
        .createIndex('code_sends_user_sent')
        .on('code_sends')
        .columns(['user_id', 'channel', 'sent_at'])
        .execute();

      await db.schema
        .createTable('reset_grants')
        .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('expires_at', timeType, (c) => c.notNull())
        .execute();

      // submitted_at and the columns after it are nullable, so a ticket row can exist with just
      // its picture, status and creation time.
      await db.schema
        .createTable('tickets')
        .addColumn('id', idType, (c) => (engine === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('picture_name', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('created_at', timeType, (c) => c.notNull())
        .addColumn('submitted_at', timeType)
        .addColumn('bol_number', 'text')
        .addColumn('outbound_ticket_number', 'text')
        .addColumn('inbound_ticket_number', 'text')
        .addColumn('freight_rate', 'text')
        .addColumn('fields', 'text')
        .addColumn('bol_contract_number', 'text')
        .addColumn('outbound_fds_load_number', 'text')
        .addColumn('bol_driver_name', 'text')
        .addColumn('bol_truck_number', 'text')
        .addColumn('extraction', 'text')
        .execute();
      await db.schema
        .createIndex('tickets_user_created')
        .on('tickets')
        .columns(['user_id', 'created_at'])
        .execute();
    },
  };
}
