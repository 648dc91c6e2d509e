import type { AppContext } from '../appContext.ts';
import { isUniqueViolation } from '../db/constraintErrors.ts';
import type { FormData } from '../http/formReader.ts';
import { badRequest } from '../http/httpError.ts';
import { detectPictureExtension } from '../media/pictureStore.ts';
import { messages } from '../messages.ts';

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The app's key of the photographed ticket, in lower case; undefined when the upload carries none. */
function ticketKeyOf(form: FormData): string | undefined {
  const key = form.text('ticket_key')?.trim().toLowerCase();
  if (key === undefined || key === '') return undefined;
  if (!UUID_PATTERN.test(key)) throw badRequest(messages.badTicketKey);
  return key;
}

async function ticketWithKey(context: AppContext, userId: number, key: string): Promise<number | undefined> {
  const row = await context.store.db
    .selectFrom('tickets')
    .select('id')
    .where('user_id', '=', userId)
    .where('client_key', '=', key)
    .executeTakeFirst();
  return row?.id;
}

/**
 * Stores a real picture under a generated name and creates the (not yet submitted) ticket with its
 * reading queued, within the account's daily allowance. An upload that carries the key of a ticket
 * the account already sent answers that ticket: a retry after a lost answer never makes a second one.
 */
export async function uploadTicket(context: AppContext, userId: number, form: FormData): Promise<number> {
  const key = ticketKeyOf(form);
  const picture = form.file('image');
  if (!picture || picture.size === 0) throw badRequest(messages.imageMissing);
  const extension = await detectPictureExtension(picture.path);
  if (!extension) throw badRequest(messages.notAnImage);
  const known = key === undefined ? undefined : await ticketWithKey(context, userId, key);
  if (known !== undefined) return known;
  const pictureName = await context.pictures.adopt('tickets', picture.path, extension);
  try {
    const id = await context.store.db.transaction().execute(async (trx) => {
      await context.uploads.assertDailyAllowance(trx, userId);
      const row = await trx
        .insertInto('tickets')
        .values({
          user_id: userId,
          picture_name: pictureName,
          status: 'uploaded',
          created_at: context.now(),
          submitted_at: null,
          extraction: null,
          client_key: key ?? null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await context.extraction.enqueue(trx, { id: row.id, user_id: userId });
      return row.id;
    });
    context.extraction.wake();
    // The app's lists and detail load the copies; one missing now is made when first asked for.
    await context.pictures.makeCopies(pictureName).catch(() => undefined);
    return id;
  } catch (error) {
    await context.pictures.remove('tickets', pictureName);
    // The same ticket's upload racing itself: the one that stored first answers both.
    const winner = key !== undefined && isUniqueViolation(error) ? await ticketWithKey(context, userId, key) : undefined;
    if (winner !== undefined) return winner;
    throw error;
  }
}
