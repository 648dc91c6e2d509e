/*
 * Keeps sign-in sessions as rows that hold only the SHA-256 hash of the token; the token itself
 * goes to the caller of startSession. Later calls hash the token they are given and match it
 * against the stored value.
 */
import type { Kysely } from 'kysely';
import { preparedQuery } from '../db/preparedQuery.ts';
import type { Database, User } from '../db/schema.ts';
import { newRandomToken, sha256Hex } from '../security/secrets.ts';

const dayMs = 24 * 60 * 60 * 1000;

export async function startSession(db: Kysely<Database>, userId: number, ttlDays: number, now: number): Promise<string> {
  const token = newRandomToken();
  // With a ttlDays of 30 the session expires 2,592,000,000 ms after now.
  await db
    .insertInto('sessions')
    .values({ user_id: userId, token_hash: sha256Hex(token), created_at: now, expires_at: now + ttlDays * dayMs })
    .execute();
  return token;
}

const sessionUserQuery = preparedQuery((db) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .where('sessions.token_hash', '=', '')
    .where('sessions.expires_at', '>', 0),
);

export async function findSessionUser(db: Kysely<Database>, token: string, now: number): Promise<User | undefined> {
  // The values follow the order of the two conditions in sessionUserQuery. A session whose expiry
  // equals now no longer counts.
  const [user] = await sessionUserQuery(db, [sha256Hex(token), now]);
  return user;
}

export async function endSession(db: Kysely<Database>, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', sha256Hex(token)).execute();
}

/** Ends every session of the user except the one presenting `keepToken` (if any). */
export async function endOtherSessions(db: Kysely<Database>, userId: number, keepToken: string | undefined): Promise<void> {
  let query = db.deleteFrom('sessions').where('user_id', '=', userId);
  // Kysely builders are immutable, so the narrowed query has to be assigned back.
  if (keepToken) query = query.where('token_hash', '!=', sha256Hex(keepToken));
  await query.execute();
}
