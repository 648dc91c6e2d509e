import type { AppContext } from '../appContext.ts';
import type { AccountRole } from '../db/schema.ts';
import { HttpError } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import type { AttemptVerdict } from '../security/failureThrottle.ts';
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

function waitRefusal(verdicts: AttemptVerdict[]): HttpError {
  const seconds = Math.max(...verdicts.map((verdict) => (verdict.allowed ? 0 : verdict.retryAfterSeconds)));
  const refusal = loginRefusal(messages.tooManyLogins(seconds));
  refusal.headers = { 'retry-after': String(seconds) };
  return refusal;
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
 * Checks the password and starts a session. The attempt is counted against the account and the
 * client address before the hash is computed, so attempts sent at once cannot outrun the count;
 * an unknown e-mail costs the same hash as a known one.
 */
export async function passwordSignIn(context: AppContext, attempt: SignInAttempt): Promise<string> {
  const { password, client } = attempt;
  const accountKey = emailKey(attempt.email);
  const { loginAccounts, loginAddresses } = context.guards;
  const verdicts = [loginAccounts.attempt(accountKey), loginAddresses.attempt(client)];
  if (verdicts.some((verdict) => !verdict.allowed)) {
    // Whichever of the two let the attempt through has counted a failure that never happened.
    if (verdicts[0]?.allowed) loginAccounts.forgiveOne(accountKey);
    if (verdicts[1]?.allowed) loginAddresses.forgiveOne(client);
    throw waitRefusal(verdicts);
  }
  const user = await context.store.db
    .selectFrom('users')
    .select(['id', 'password_hash'])
    .where('email_key', '=', accountKey)
    .executeTakeFirst();
  if (!user) {
    await context.passwords.verifyNothing(password);
    throw loginRefusal(messages.emailUnknown);
  }
  if (!(await context.passwords.verify(password, user.password_hash))) throw loginRefusal(messages.wrongPassword);
  loginAccounts.clear(accountKey);
  loginAddresses.forgiveOne(client);
  await rehashIfOld(context, user, password);
  return startSession(context.store.db, user.id, context.config.sessionTtlDays, context.now());
}
