/*
 * Applies a partial profile form to one user row. readChanges turns the fields into column values
 * or throws on the first bad one, assertPhoneFree looks for another holder of the number, and
 * updateProfile then adopts the picture and writes everything in one update. Files lie outside the
 * database, so pictures are cleaned up by hand: the new one if the update fails, the old one once
 * it succeeds.
 */
import type { AppContext } from '../appContext.ts';
import { isUniqueViolation } from '../db/constraintErrors.ts';
import type { User, UserUpdate } from '../db/schema.ts';
import type { FormData } from '../http/formReader.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { detectPictureExtension } from '../media/pictureStore.ts';
import { messages } from '../messages.ts';
import {
  isValidAccountNumber,
  isValidSecondaryAccounts,
  limits,
  normalizePhoneNumber,
  parseUserType,
} from './fieldRules.ts';

function phoneRefusal(text: string): HttpError {
  return new HttpError(400, { message: text, phone_number: [text] });
}

/**
 * Undefined means the field was not sent and stays as it is, while a blank one is refused. The
 * limit counts the trimmed text.
 */
function readName(form: FormData, field: string, label: string): string | undefined {
  const value = form.text(field);
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  if (trimmed === '') throw badRequest(messages.required(label), { [field]: [messages.required(label)] });
  if (trimmed.length > limits.name) throw badRequest(messages.tooLong(label, limits.name));
  return trimmed;
}

/** Reads the fields present in the form (a PATCH changes only what it carries). The e-mail stays. */
function readChanges(form: FormData): UserUpdate {
  const changes: UserUpdate = {};
  const firstName = readName(form, 'first_name', 'First Name');
  if (firstName !== undefined) changes.first_name = firstName;
  const lastName = readName(form, 'last_name', 'Last Name');
  if (lastName !== undefined) changes.last_name = lastName;
  const phone = form.text('phone_number');
  if (phone !== undefined) {
    const normalized = normalizePhoneNumber(phone);
    if (!normalized) throw phoneRefusal(messages.invalid('Phone Number'));
    changes.phone_number = normalized;
  }
  const primary = form.text('primary_halvo_account');
  if (primary !== undefined) {
    if (!isValidAccountNumber(primary)) throw badRequest(messages.invalid('Primary Halvo Account Number'));
    changes.primary_halvo_account = primary;
  }
  const secondary = form.text('secondary_halvo_account');
  if (secondary !== undefined) {
    // An empty value passes and clears the list; "12,,34" is refused for its empty middle entry.
    if (!isValidSecondaryAccounts(secondary)) throw badRequest(messages.invalid('Secondary Halvo Account Number'));
    changes.secondary_halvo_account = secondary;
  }
  const userType = form.text('user_type');
  if (userType !== undefined) {
    // An empty value parses to null and clears the type, unlike a field left out.
    const parsed = parseUserType(userType);
    if (parsed === 'invalid') throw badRequest(messages.invalid('User Type'));
    changes.user_type = parsed;
  }
  const consent = form.text('is_consent');
  if (consent !== undefined) {
    if (consent !== 'true' && consent !== 'false') throw badRequest(messages.invalid('SMS consent'));
    changes.is_consent = consent === 'true' ? 1 : 0;
  }
  return changes;
}

async function assertPhoneFree(context: AppContext, user: User, phone: string | undefined): Promise<void> {
  // Sending back the number the user already has needs no query.
  if (phone === undefined || phone === user.phone_number) return;
  const other = await context.store.db.selectFrom('users').select('id').where('phone_number', '=', phone).executeTakeFirst();
  if (other && other.id !== user.id) throw phoneRefusal(messages.phoneTaken);
}

/** Applies the form to the profile; a new picture replaces the old one, which is then removed. */
export async function updateProfile(context: AppContext, user: User, form: FormData): Promise<void> {
  // Fields and phone are settled before the picture is adopted, so a refusal there leaves no
  // adopted file behind.
  const changes = readChanges(form);
  await assertPhoneFree(context, user, changes.phone_number as string | undefined);
  const picture = form.file('image');
  let newPicture: string | undefined;
  if (picture) {
    const extension = await detectPictureExtension(picture.path);
    if (!extension) throw badRequest(messages.notAnImage);
    newPicture = await context.pictures.adopt('profiles', picture.path, extension);
    changes.image_name = newPicture;
  }
  // Without any column to set there is no valid UPDATE to send.
  if (Object.keys(changes).length === 0) return;
  try {
    await context.store.db.updateTable('users').set(changes).where('id', '=', user.id).execute();
  } catch (error) {
    // The row still names the old picture, so the file just adopted would belong to no record.
    if (newPicture) await context.pictures.remove('profiles', newPicture);
    // Another request can take the number between assertPhoneFree and this update; the unique
    // constraint then decides.
    if (isUniqueViolation(error)) throw phoneRefusal(messages.phoneTaken);
    throw error;
  }
  if (newPicture && user.image_name) await context.pictures.remove('profiles', user.image_name);
}
