import { sql } from 'kysely';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

type Db = Kysely<Database> | Transaction<Database>;

/**
 * The round of an account's next reading: one after the account's last, and never before the round
 * the takers have reached, so a newcomer waits behind the current round, not behind another's
 * backlog. Jobs are taken round by round, in upload order within a round.
 */
export async function nextRound(db: Db, userId: number): Promise<number> {
  const reached = db.selectFrom('reading_round').select('turn');
  const row = await db
    .insertInto('reading_turns')
    .values({ user_id: userId, turn: reached })
    .onConflict((conflict) =>
      conflict.column('user_id').doUpdateSet({ turn: sql<number>`GREATEST(reading_turns.turn + 1, (${reached}))` }),
    )
    .returning('turn')
    .executeTakeFirstOrThrow();
  return row.turn;
}

/** Records that a job of round `turn` was taken: the accounts queueing from now on join a later round. */
export async function reachRound(db: Db, turn: number): Promise<void> {
  await db.updateTable('reading_round').set({ turn: turn + 1 }).where('turn', '<', turn + 1).execute();
}
