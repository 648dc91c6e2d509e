/*
 * Creates and lists office and admin accounts, and finds accounts of any role by e-mail, in the
 * users table they share with drivers. Input is checked before it is stored, while a taken e-mail
 * is detected by the insert itself. The e-mail key ties the parts together: it is the lookup
 * value, the source of the phone placeholder, and both the order and the cursor of the list.
 */
import type { Kysely } from 'kysely';
import { emailKey, isValidEmail, limits } from '../accounts/fieldRules.ts';
import { isUniqueViolation } from '../db/constraintErrors.ts';
import type { Database } from '../db/schema.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { officeMessages } from './officeMessages.ts';

export type OfficeRole = 'office' | 'admin';

export type NewOfficeUser = { email: string; role: OfficeRole; first_name: string; last_name: string };

/**
 * A missing or empty role means the lesser one, so admin must be asked for by its exact name;
 * 'Admin' is refused.
 */
export function parseOfficeRole(text: string | undefined): OfficeRole {
  if (text === undefined || text === '' || text === 'office') return 'office';
  if (text === 'admin') return 'admin';
  throw badRequest(officeMessages.badRole);
}

/**
 * The limit applies to the trimmed text, and an empty name passes.
 */
function checkedName(value: string, label: string): string {
  const name = value.trim();
  if (name.length > limits.name) throw badRequest(messages.tooLong(label, limits.name));
  return name;
}

/**
 * Creates an office account without a password: its owner sets one through a grant. Office
 * accounts have no phone; the column's unique placeholder is derived from the e-mail key.
 */
export async function addOfficeUser(db: Kysely<Database>, user: NewOfficeUser, now: number): Promise<number> {
  const email = user.email.trim();
  if (email === '') throw badRequest(messages.required('Email'));
  if (!isValidEmail(email)) throw badRequest(messages.invalid('Email'));
  const key = emailKey(email);
  try {
    const row = await db
      .insertInto('users')
      .values({
        email,
        email_key: key,
        password_hash: '',
        first_name: checkedName(user.first_name, 'First Name'),
        last_name: checkedName(user.last_name, 'Last Name'),
        phone_number: `office:${key}`,
        primary_halvo_account: '',
        secondary_halvo_account: '',
        user_type: null,
        is_consent: 0,
        image_name: null,
        created_at: now,
        role: user.role,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  } catch (error) {
    // A clash on the phone placeholder also means a taken e-mail, since both come from the same
    // key. Errors thrown by checkedName inside the try are not unique violations and pass on
    // unchanged below.
    if (isUniqueViolation(error)) throw new HttpError(400, { message: officeMessages.emailTaken });
    throw error;
  }
}

export type OfficeUserRecord = { id: number; email: string; first_name: string; last_name: string; role: string };

export async function findAccountByEmail(db: Kysely<Database>, email: string) {
  return db.selectFrom('users').select(['id', 'role']).where('email_key', '=', emailKey(email)).executeTakeFirst();
}

/** Office accounts by e-mail, a page after the given e-mail key. */
export async function listOfficeUsers(db: Kysely<Database>, afterEmailKey: string | undefined, pageSize: number) {
  let query = db
    .selectFrom('users')
    .select(['id', 'email', 'email_key', 'first_name', 'last_name', 'role'])
    .where('role', 'in', ['office', 'admin'])
    .orderBy('email_key')
    .limit(pageSize + 1);
  // The strict comparison leaves out the row the previous page ended on.
  if (afterEmailKey !== undefined) query = query.where('email_key', '>', afterEmailKey);
  const rows = await query.execute();
  const page = rows.slice(0, pageSize);
  const last = page.at(-1);
  // The e-mail key is selected for paging only and is left out of the records. `next` is set only
  // when the extra row was found.
  return {
    data: page.map(({ id, email, first_name, last_name, role }): OfficeUserRecord => ({ id, email, first_name, last_name, role })),
    next: rows.length > pageSize && last ? last.email_key : undefined,
  };
}
