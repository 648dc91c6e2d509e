/*
 * Replaces a signed-in user's password on proof of the old one. changePassword checks the form,
 * has checkOldPassword spend a counted attempt on the stored hash, then hashes the new password
 * and writes it. Refusals are thrown as a 400 whose text sits under non_field_errors.
 */
import type { AppContext } from '../appContext.ts';
import type { User } from '../db/schema.ts';
import type { FormData } from '../http/formReader.ts';
import { HttpError, retryLater } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { HashingBusyError } from '../security/passwordHashing.ts';
import { emailKey, isValidPassword, limits, passwordRuleMessage } from './fieldRules.ts';
import { endOtherSessions } from './sessions.ts';

function refusal(text: string): HttpError {
  return new HttpError(400, { message: { non_field_errors: [text] } });
}

/**
 * The old password is one more sign-in attempt of the account, counted before it is checked, so a
 * session cannot be used to guess its password past the sign-in limits.
 */
async function checkOldPassword(context: AppContext, user: User, oldPassword: string): Promise<void> {
  const accountKey = emailKey(user.email);
  const { loginAccounts } = context.guards;
  const verdict = await loginAccounts.attempt(accountKey);
  if (!verdict.allowed) {
    throw retryLater({ message: { non_field_errors: [messages.tooManyLogins(verdict.retryAfterSeconds)] } }, verdict.retryAfterSeconds, 400);
  }
  let matches: boolean;
  try {
    // The length test runs first, so text over 128 characters counts as a wrong password without
    // costing a hash.
    matches = oldPassword.length <= limits.password && (await context.passwords.verify(oldPassword, user.password_hash));
  } catch (error) {
    // A busy hasher never judged the password, so the attempt counted above is given back before
    // the error goes on.
    if (error instanceof HashingBusyError) await loginAccounts.forgiveOne(accountKey);
    throw error;
  }
  if (!matches) throw refusal(messages.oldPasswordWrong);
  await loginAccounts.clear(accountKey);
}

/** Changes the password after checking the old one; every other session of the account ends. */
export async function changePassword(context: AppContext, user: User, form: FormData, token: string | undefined): Promise<void> {
  const oldPassword = form.text('old_password') ?? '';
  const newPassword = form.text('new_password') ?? '';
  const confirmation = form.text('confirm_new_password') ?? '';
  if (oldPassword === '') throw refusal(messages.required('Old Password'));
  if (newPassword === '') throw refusal(messages.required('New Password'));
  if (!isValidPassword(newPassword)) throw refusal(passwordRuleMessage);
  if (newPassword !== confirmation) throw refusal(messages.passwordsDiffer);
  // The form checks come earlier, so a mistyped new password costs neither an attempt nor a hash.
  await checkOldPassword(context, user, oldPassword);
  const password_hash = await context.passwords.hash(newPassword);
  // One transaction, so the new hash and the end of the other sessions take effect together or not
  // at all.
  await context.store.db.transaction().execute(async (trx) => {
    await trx.updateTable('users').set({ password_hash }).where('id', '=', user.id).execute();
    await endOtherSessions(trx, user.id, token);
  });
}
