import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { newRandomToken, sha256Hex } from '../security/secrets.ts';

export const resetGrantLifetimeMs = 10 * 60 * 1000;

/** Hands out a new proof for one reset of the account, replacing any earlier one. */
export async function grantReset(trx: Transaction<Database>, userId: number, now: number): Promise<string> {
  const token = newRandomToken();
  await trx.deleteFrom('reset_grants').where('user_id', '=', userId).execute();
  await trx
    .insertInto('reset_grants')
    .values({ token_hash: sha256Hex(token), user_id: userId, expires_at: now + resetGrantLifetimeMs })
    .execute();
  return token;
}

function liveGrant(db: Kysely<Database>, userId: number, token: string, now: number) {
  return db
    .selectFrom('reset_grants')
    .select('user_id')
    .where('token_hash', '=', sha256Hex(token))
    .where('user_id', '=', userId)
    .where('expires_at', '>', now);
}

export async function holdsResetGrant(db: Kysely<Database>, userId: number, token: string, now: number): Promise<boolean> {
  return (await liveGrant(db, userId, token, now).executeTakeFirst()) !== undefined;
}

/** Uses the proof up; true only for the one caller that still found it live. */
export async function useResetGrant(trx: Transaction<Database>, userId: number, token: string, now: number): Promise<boolean> {
  const used = await trx
    .deleteFrom('reset_grants')
    .where('token_hash', '=', sha256Hex(token))
    .where('user_id', '=', userId)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return Number(used.numDeletedRows) === 1;
}
