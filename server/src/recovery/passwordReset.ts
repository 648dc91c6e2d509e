import type { AppContext } from '../appContext.ts';
import { isValidPassword, passwordRuleMessage } from '../accounts/fieldRules.ts';
import { endOtherSessions } from '../accounts/sessions.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { holdsResetGrant, useResetGrant } from './resetGrants.ts';

export type ResetRequest = {
  userId: number;
  /** The proof the code check handed out; knowing the account is never enough. */
  resetToken: string;
  password: string;
  confirmation: string;
  /** The session the reset is made from, which stays. */
  keepToken: string | undefined;
};

/** Sets a new password with the proof of a verified code; the proof is used up, sessions end. */
export async function resetPassword(context: AppContext, request: ResetRequest): Promise<void> {
  const { userId, resetToken, password, confirmation } = request;
  if (password === '') throw badRequest(messages.required('Password'));
  if (!isValidPassword(password)) throw badRequest(passwordRuleMessage);
  if (password !== confirmation) throw badRequest(messages.passwordsDiffer);
  const db = context.store.db;
  const refused = new HttpError(401, { message: messages.resetNotAllowed });
  if (resetToken === '' || !(await holdsResetGrant(db, userId, resetToken, context.now()))) throw refused;
  const password_hash = await context.passwords.hash(password);
  await db.transaction().execute(async (trx) => {
    if (!(await useResetGrant(trx, userId, resetToken, context.now()))) throw refused;
    await trx.updateTable('users').set({ password_hash }).where('id', '=', userId).execute();
    await endOtherSessions(trx, userId, request.keepToken);
  });
}
