import type { Kysely } from 'kysely';
import type { AppContext } from '../appContext.ts';
import { isValidPassword, passwordRuleMessage } from '../accounts/fieldRules.ts';
import { endOtherSessions } from '../accounts/sessions.ts';
import type { Database } from '../db/schema.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { newRandomToken, sha256Hex } from '../security/secrets.ts';
import { officeMessages } from './officeMessages.ts';

const grantTtlMs = 72 * 60 * 60 * 1000;

/** A new one-time right to set the account's password (an older one is void); its token. */
export async function issuePasswordGrant(db: Kysely<Database>, userId: number, now: number): Promise<string> {
  const token = newRandomToken();
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('password_grants').where('user_id', '=', userId).execute();
    await trx
      .insertInto('password_grants')
      .values({ user_id: userId, token_hash: sha256Hex(token), expires_at: now + grantTtlMs })
      .execute();
  });
  return token;
}

/** The console's address that opens the set-password form for the token. */
export function passwordGrantAddress(publicUrl: string, token: string): string {
  // In the fragment, so the token never reaches a server log or a Referer header.
  return `${publicUrl}/office/#setup=${token}`;
}

function refused(): HttpError {
  return new HttpError(400, { message: officeMessages.grantInvalid });
}

/** Sets the password with a grant's token; the grant is used up and every session ends. */
export async function setPasswordWithGrant(context: AppContext, token: string, password: string, confirmation: string): Promise<void> {
  if (token === '' || token.length > 200) throw refused();
  if (password === '') throw badRequest(messages.required('Password'));
  if (!isValidPassword(password)) throw badRequest(passwordRuleMessage);
  if (password !== confirmation) throw badRequest(messages.passwordsDiffer);
  const { db } = context.store;
  const tokenHash = sha256Hex(token);
  const grant = await db
    .selectFrom('password_grants')
    .select('user_id')
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', context.now())
    .executeTakeFirst();
  if (!grant) throw refused();
  const password_hash = await context.passwords.hash(password);
  await db.transaction().execute(async (trx) => {
    const used = await trx
      .deleteFrom('password_grants')
      .where('token_hash', '=', tokenHash)
      .where('expires_at', '>', context.now())
      .executeTakeFirst();
    if (Number(used.numDeletedRows) !== 1) throw refused();
    await trx.updateTable('users').set({ password_hash }).where('id', '=', grant.user_id).execute();
    await endOtherSessions(trx, grant.user_id, undefined);
  });
}
