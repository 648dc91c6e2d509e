import type { AppContext } from '../appContext.ts';
import { isValidPassword, passwordRuleMessage } from '../accounts/fieldRules.ts';
import { endOtherSessions } from '../accounts/sessions.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';

/** Sets a new password with the grant of a verified code; the grant is used up, sessions end. */
export async function resetPassword(
  context: AppContext,
  userId: number,
  password: string,
  confirmation: string,
  keepToken: string | undefined,
): Promise<void> {
  if (password === '') throw badRequest(messages.required('Password'));
  if (!isValidPassword(password)) throw badRequest(passwordRuleMessage);
  if (password !== confirmation) throw badRequest(messages.passwordsDiffer);
  const db = context.store.db;
  const grant = await db
    .selectFrom('reset_grants')
    .select('expires_at')
    .where('user_id', '=', userId)
    .where('expires_at', '>', context.now())
    .executeTakeFirst();
  if (!grant) throw new HttpError(401, { message: messages.resetNotAllowed });
  const password_hash = await context.passwords.hash(password);
  await db.transaction().execute(async (trx) => {
    const used = await trx
      .deleteFrom('reset_grants')
      .where('user_id', '=', userId)
      .where('expires_at', '>', context.now())
      .executeTakeFirst();
    if (Number(used.numDeletedRows) !== 1) throw new HttpError(401, { message: messages.resetNotAllowed });
    await trx.updateTable('users').set({ password_hash }).where('id', '=', userId).execute();
    await endOtherSessions(trx, userId, keepToken);
  });
}
