import type { AppContext } from '../appContext.ts';
import type { FormData } from '../http/formReader.ts';
import { badRequest } from '../http/httpError.ts';
import { detectPictureExtension } from '../media/pictureStore.ts';
import { messages } from '../messages.ts';

/** Stores a real picture under a generated name and creates the (not yet submitted) ticket. */
export async function uploadTicket(context: AppContext, userId: number, form: FormData): Promise<number> {
  const picture = form.file('image');
  if (!picture || picture.bytes.length === 0) throw badRequest(messages.imageMissing);
  const extension = await detectPictureExtension(picture.bytes);
  if (!extension) throw badRequest(messages.notAnImage);
  const pictureName = await context.pictures.save('tickets', picture.bytes, extension);
  try {
    const row = await context.store.db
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
    context.extraction.startInBackground({ id: row.id, picture_name: pictureName, extraction: null });
    return row.id;
  } catch (error) {
    await context.pictures.remove('tickets', pictureName);
    throw error;
  }
}
