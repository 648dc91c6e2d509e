import type { AppContext } from '../appContext.ts';
import { emailKey, limits, normalizePhoneNumber } from '../accounts/fieldRules.ts';
import type { User } from '../db/schema.ts';
import type { FormData } from '../http/formReader.ts';
import { badRequest, notFound } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import type { CodeChannel } from './oneTimeCodes.ts';

export type RecoveryTarget = { user: User; channel: CodeChannel };

export async function findUserByEmail(context: AppContext, email: string): Promise<User | undefined> {
  if (email.length > limits.email) return undefined;
  return context.store.db.selectFrom('users').selectAll().where('email_key', '=', emailKey(email)).executeTakeFirst();
}

export async function findUserByPhone(context: AppContext, phone: string): Promise<User | undefined> {
  const normalized = normalizePhoneNumber(phone);
  if (!normalized) return undefined;
  return context.store.db.selectFrom('users').selectAll().where('phone_number', '=', normalized).executeTakeFirst();
}

/** The account a recovery form names, by "phone_number" (SMS way) or "email" (e-mail way). */
export async function findRecoveryTarget(context: AppContext, form: FormData): Promise<RecoveryTarget> {
  const phone = form.text('phone_number');
  if (phone !== undefined && phone !== '') {
    const user = await findUserByPhone(context, phone);
    if (!user) throw notFound(messages.noAccountForPhone);
    return { user, channel: 'sms' };
  }
  const email = (form.text('email') ?? '').trim();
  if (email === '') throw badRequest(messages.required('Email'));
  const user = await findUserByEmail(context, email);
  if (!user) throw notFound(messages.noAccountForEmail);
  return { user, channel: 'email' };
}
