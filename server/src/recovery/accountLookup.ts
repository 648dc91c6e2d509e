import type { AppContext } from '../appContext.ts';
import { emailKey, limits, normalizePhoneNumber } from '../accounts/fieldRules.ts';
import type { User } from '../db/schema.ts';
import type { FormData } from '../http/formReader.ts';
import { badRequest, notFound } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import type { CodeChannel } from './oneTimeCodes.ts';

export type RecoveryTarget = { user: User; channel: CodeChannel };

/**
 * The app recovers drivers' accounts only, as its sign-in signs in only those: an office account's
 * password is set again through an administrator's set-password address.
 */
function driverAccounts(context: AppContext) {
  return context.store.db.selectFrom('users').selectAll().where('role', '=', 'driver');
}

async function findUserByEmail(context: AppContext, email: string): Promise<User | undefined> {
  if (email.length > limits.email) return undefined;
  return driverAccounts(context).where('email_key', '=', emailKey(email)).executeTakeFirst();
}

async function findUserByPhone(context: AppContext, phone: string): Promise<User | undefined> {
  const normalized = normalizePhoneNumber(phone);
  if (!normalized) return undefined;
  return driverAccounts(context).where('phone_number', '=', normalized).executeTakeFirst();
}

/** The account of the form's "email"; a missing e-mail or one no account uses is refused. */
export async function userNamedByEmail(context: AppContext, form: FormData): Promise<User> {
  const email = (form.text('email') ?? '').trim();
  if (email === '') throw badRequest(messages.required('Email'));
  const user = await findUserByEmail(context, email);
  if (!user) throw notFound(messages.noAccountForEmail);
  return user;
}

/** The account that uses the phone number; a number no account uses is refused. */
export async function userWithPhone(context: AppContext, phone: string): Promise<User> {
  const user = await findUserByPhone(context, phone);
  if (!user) throw notFound(messages.noAccountForPhone);
  return user;
}

/** The account a recovery form names, by "phone_number" (SMS way) or "email" (e-mail way). */
export async function findRecoveryTarget(context: AppContext, form: FormData): Promise<RecoveryTarget> {
  const phone = form.text('phone_number');
  if (phone !== undefined && phone !== '') return { user: await userWithPhone(context, phone), channel: 'sms' };
  return { user: await userNamedByEmail(context, form), channel: 'email' };
}
