/*
 * Deletes a user's rows and files. The transaction reads the picture names before it deletes the
 * rows that hold them, and hands them back for the clean-up after the commit. If it fails, the
 * error leaves the function first, so an account that still exists keeps its files.
 */
import type { AppContext } from '../appContext.ts';

/** Removes the account with everything it owns in one transaction, then its picture files. */
export async function deleteAccount(context: AppContext, userId: number): Promise<void> {
  const { db } = context.store;
  const files = await db.transaction().execute(async (trx) => {
    const tickets = await trx.selectFrom('tickets').select('picture_name').where('user_id', '=', userId).execute();
    const user = await trx.selectFrom('users').select('image_name').where('id', '=', userId).executeTakeFirst();
    await trx.deleteFrom('tickets').where('user_id', '=', userId).execute();
    await trx.deleteFrom('sessions').where('user_id', '=', userId).execute();
    await trx.deleteFrom('one_time_codes').where('user_id', '=', userId).execute();
    await trx.deleteFrom('code_sends').where('user_id', '=', userId).execute();
    await trx.deleteFrom('reset_grants').where('user_id', '=', userId).execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
    return { tickets: tickets.map((ticket) => ticket.picture_name), profile: user?.image_name ?? null };
  });
  context.ticketLists.forget(userId);
  // One failed removal does not stop the others, and its error does not reach the caller.
  await Promise.allSettled([
    ...files.tickets.map((name) => context.pictures.remove('tickets', name)),
    ...(files.profile ? [context.pictures.remove('profiles', files.profile)] : []),
  ]);
}
