import type { AppContext } from '../appContext.ts';
import type { FormData } from '../http/formReader.ts';
import { badRequest } from '../http/httpError.ts';
import { detectPictureExtension } from '../media/pictureStore.ts';
import { messages } from '../messages.ts';

/**
 * Stores a real picture under a generated name and creates the (not yet submitted) ticket with its
 * reading queued, within the account's daily allowance.
 */
export async function uploadTicket(context: AppContext, userId: number, form: FormData): Promise<number> {
  const picture = form.file('image');
  if (!picture || picture.size === 0) throw badRequest(messages.imageMissing);
  const extension = await detectPictureExtension(picture.path);
  if (!extension) throw badRequest(messages.notAnImage);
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
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await context.extraction.enqueue(trx, { id: row.id, user_id: userId });
      return row.id;
    });
    context.extraction.wake();
    return id;
  } catch (error) {
    await context.pictures.remove('tickets', pictureName);
    throw error;
  }
}
