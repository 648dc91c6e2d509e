import type { AppContext } from '../appContext.ts';
import type { AccountRole } from '../db/schema.ts';
import { HttpError, retryLater } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { HashingBusyError } from '../security/passwordHashing.ts';
import { emailKey } from './fieldRules.ts';
import { startSession } from './sessions.ts';

export type SignInAttempt = {
  email: string;
  password: string;
  /** The client address as the limits count it. */
  client: string;
  /** An account of another role is refused as unknown. */
  roles: readonly AccountRole[];
};

function loginRefusal(text: string): HttpError {
  return new HttpError(401, { message: { non_field_errors: [text] } });
}

/** A 401 like every sign-in refusal, so the app shows it under the password. */
function waitRefusal(seconds: number): HttpError {
  return retryLater({ message: { non_field_errors: [messages.tooManyLogins(seconds)] } }, seconds, 401);
}

/** Raises an old hash to today's cost; a change made meanwhile (a reset) is left alone. */
async function rehashIfOld(context: AppContext, user: { id: number; password_hash: string }, password: string): Promise<void> {
  if (!context.passwords.needsRehash(user.password_hash)) return;
  const password_hash = await context.passwords.hash(password);
  await context.store.db
    .updateTable('users')
    .set({ password_hash })
    .where('id', '=', user.id)
    .where('password_hash', '=', user.password_hash)
    .execute();
}

/**
 * Checks the password and starts a session. The attempt is counted against the account before the
 * hash is computed, so attempts sent at once cannot outrun the account's count. The client
 * address counts only failures that happened, so many people signing in at once behind one
 * address do not hold each other up. An unknown e-mail costs the same hash as a known one.
 */
export async function passwordSignIn(context: AppContext, attempt: SignInAttempt): Promise<string> {
  if (context.passwords.isSaturated()) throw new HashingBusyError();
  const { password, client } = attempt;
  const accountKey = emailKey(attempt.email);
  const { loginAccounts, loginAddresses } = context.guards;
  const addressVerdict = await loginAddresses.mustWait(client);
  if (!addressVerdict.allowed) throw waitRefusal(addressVerdict.retryAfterSeconds);
  const accountVerdict = await loginAccounts.attempt(accountKey);
  if (!accountVerdict.allowed) throw waitRefusal(accountVerdict.retryAfterSeconds);
  try {
    return await checkPassword(context, accountKey, password, attempt.roles);
  } catch (error) {
    if (error instanceof HashingBusyError) await loginAccounts.forgiveOne(accountKey);
    else if (error instanceof HttpError && error.statusCode === 401) await loginAddresses.recordFailure(client);
    throw error;
  }
}

async function checkPassword(
  context: AppContext,
  accountKey: string,
  password: string,
  roles: readonly AccountRole[],
): Promise<string> {
  const user = await context.store.db
    .selectFrom('users')
    .select(['id', 'password_hash'])
    .where('email_key', '=', accountKey)
    .where('role', 'in', roles)
    .executeTakeFirst();
  if (!user) {
    await context.passwords.verifyNothing(password);
    throw loginRefusal(messages.emailUnknown);
  }
  if (!(await context.passwords.verify(password, user.password_hash))) throw loginRefusal(messages.wrongPassword);
  await context.guards.loginAccounts.clear(accountKey);
  await rehashIfOld(context, user, password);
  return startSession(context.store.db, user.id, context.config.sessionTtlDays, context.now());
}
