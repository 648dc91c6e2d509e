import type { Kysely } from 'kysely';

type AnyDatabase = Kysely<Record<string, never>>;

/** A counter raised whenever the user's submitted tickets change, so listings can be reused safely. */
export function ticketListVersion() {
  return {
    async up(db: AnyDatabase): Promise<void> {
      await db.schema
        .alterTable('users')
        .addColumn('tickets_version', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    },
  };
}
