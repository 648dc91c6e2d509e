/*
 * Extends accounts and tickets with the columns the office needs, then adds the audit and password
 * grant tables. Existing rows are kept: the new required columns carry defaults, and the others
 * may be null. The indexes on accounts and tickets end in the id, which gives rows with equal sort
 * values a fixed order.
 */
import type { Kysely } from 'kysely';
import type { Engine } from '../engine.ts';

type AnyDatabase = Kysely<Record<string, never>>;

/**
 * The cooperative office: a role on every account, the office's check of each ticket with its
 * audit trail, one-time set-password grants, and the indexes the office's keyset pages walk.
 */
export function officeSchema(engine: Engine) {
  const idType = engine === 'postgres' ? 'serial' : 'integer';
  const timeType = engine === 'postgres' ? 'bigint' : 'integer';

  return {
    async up(db: AnyDatabase): Promise<void> {
      // Adding a NOT NULL column to a table with rows needs a default; accounts that already exist
      // become drivers.
      await db.schema
        .alterTable('users')
        .addColumn('role', 'text', (c) => c.notNull().defaultTo('driver'))
        .execute();
      // The id settles ties: two people with the same role and name still have a definite order,
      // so a page can resume after the last row without skipping or repeating one.
      await db.schema
        .createIndex('users_role_name')
        .on('users')
        .columns(['role', 'last_name', 'first_name', 'id'])
        .execute();

      await db.schema
        .alterTable('tickets')
        .addColumn('review_status', 'text', (c) => c.notNull().defaultTo('unchecked'))
        .execute();
      // SQLite accepts one added column per ALTER TABLE, hence the separate statements.
      await db.schema.alterTable('tickets').addColumn('review_note', 'text').execute();
      await db.schema.alterTable('tickets').addColumn('corrections', 'text').execute();
      await db.schema
        .createIndex('tickets_status_submitted')
        .on('tickets')
        .columns(['status', 'submitted_at', 'id'])
        .execute();
      // This and the next two indexes put one more equality filter beside status, ahead of the
      // submission time, so a filtered list can be read already sorted.
      await db.schema
        .createIndex('tickets_status_contract')
        .on('tickets')
        .columns(['status', 'bol_contract_number', 'submitted_at', 'id'])
        .execute();
      await db.schema
        .createIndex('tickets_user_status_submitted')
        .on('tickets')
        .columns(['user_id', 'status', 'submitted_at', 'id'])
        .execute();
      await db.schema
        .createIndex('tickets_status_review_submitted')
        .on('tickets')
        .columns(['status', 'review_status', 'submitted_at', 'id'])
        .execute();

      await db.schema
        .createTable('ticket_audit')
        .addColumn('id', idType, (c) => (engine === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('ticket_id', 'integer', (c) => c.notNull().references('tickets.id').onDelete('cascade'))
        // No reference: the trail outlives a removed office account and keeps its address.
        .addColumn('actor_id', 'integer', (c) => c.notNull())
        .addColumn('actor_email', 'text', (c) => c.notNull())
        .addColumn('at', timeType, (c) => c.notNull())
        .addColumn('field', 'text', (c) => c.notNull())
        .addColumn('old_value', 'text')
        .addColumn('new_value', 'text')
        .execute();
      // Reads one ticket's trail in the order its entries were inserted, without a separate sort.
      await db.schema.createIndex('ticket_audit_ticket').on('ticket_audit').columns(['ticket_id', 'id']).execute();

      // With the account as primary key, a new grant must replace the earlier one; the unique hash
      // lets a grant be found from its token alone.
      await db.schema
        .createTable('password_grants')
        .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('expires_at', timeType, (c) => c.notNull())
        .execute();
    },
  };
}
