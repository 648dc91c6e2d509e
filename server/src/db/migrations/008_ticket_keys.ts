import type { Kysely } from 'kysely';

type AnyDatabase = Kysely<Record<string, never>>;

/**
 * The key the app makes for each photographed ticket, so an upload retried after a lost answer
 * finds the ticket it already created instead of making a second one.
 */
export function ticketKeys() {
  return {
    async up(db: AnyDatabase): Promise<void> {
      await db.schema.alterTable('tickets').addColumn('client_key', 'text').execute();
      await db.schema.createIndex('tickets_user_client_key').unique().on('tickets').columns(['user_id', 'client_key']).execute();
    },
  };
}
