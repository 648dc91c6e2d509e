/*
 * Creates an account from the sign-up form. readRegistration gathers the errors of all fields
 * instead of stopping at the first, takenFields looks for the e-mail and phone in existing rows,
 * and refuse turns either set of errors into one 400. The password is hashed only when both checks
 * pass, and the insert relies on unique constraints for what changed in between.
 */
import type { AppContext } from '../appContext.ts';
import { isUniqueViolation } from '../db/constraintErrors.ts';
import type { FormData } from '../http/formReader.ts';
import { HttpError } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import {
  emailKey,
  isValidAccountNumber,
  isValidEmail,
  isValidPassword,
  limits,
  normalizePhoneNumber,
  parseUserType,
  passwordRuleMessage,
} from './fieldRules.ts';

type FieldErrors = Record<string, string>;

/**
 * Notes a problem in errors and still returns the text, so the reading goes on to the next field.
 */
function requiredName(form: FormData, field: string, label: string, errors: FieldErrors): string {
  const value = (form.text(field) ?? '').trim();
  if (value === '') errors[field] = messages.required(label);
  else if (value.length > limits.name) errors[field] = messages.tooLong(label, limits.name);
  return value;
}

type Registration = {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  primary_halvo_account: string;
  user_type: number | null;
  password: string;
};

function readRegistration(form: FormData): { registration: Registration; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const first_name = requiredName(form, 'first_name', 'First Name', errors);
  const last_name = requiredName(form, 'last_name', 'Last Name', errors);
  const email = (form.text('email') ?? '').trim();
  if (email === '') errors.email = messages.required('Email');
  else if (!isValidEmail(email)) errors.email = messages.invalid('Email');
  const phoneText = form.text('phone_number') ?? '';
  // An unusable number becomes '', and the raw text then tells a missing number from an invalid
  // one.
  const phone_number = normalizePhoneNumber(phoneText) ?? '';
  if (phoneText === '') errors.phone_number = messages.required('Phone Number');
  else if (phone_number === '') errors.phone_number = messages.invalid('Phone Number');
  const primary_halvo_account = form.text('primary_halvo_account') ?? '';
  // A missing account number is read as '' and passes, so the field is optional.
  if (!isValidAccountNumber(primary_halvo_account)) errors.primary_halvo_account = messages.invalid('Halvo Account Number');
  const user_type = parseUserType(form.text('user_type'));
  if (user_type === 'invalid') errors.user_type = messages.invalid('User Type');
  const password = form.text('password') ?? '';
  if (password === '') errors.password = messages.required('Password');
  else if (!isValidPassword(password)) errors.password = passwordRuleMessage;
  // Checked apart from the password rule: an empty password confirmed with "abc" yields both
  // errors, two empty ones only the first.
  if ((form.text('confirm_password') ?? '') !== password) errors.confirm_password = messages.passwordsDiffer;
  // An invalid type is given as null merely to fit Registration; its entry in errors makes
  // registerAccount refuse first.
  return {
    registration: {
      first_name,
      last_name,
      email,
      phone_number,
      primary_halvo_account,
      user_type: user_type === 'invalid' ? null : user_type,
      password,
    },
    errors,
  };
}

function refuse(errors: FieldErrors): HttpError {
  // Keys keep the order they were added, so with last name and e-mail both wrong the message is
  // about the last name. The fallback serves an empty set of errors.
  const first = Object.values(errors)[0] ?? messages.registrationInvalid;
  return new HttpError(400, { message: first, error: errors });
}

async function takenFields(context: AppContext, registration: Registration): Promise<FieldErrors> {
  const errors: FieldErrors = {};
  const key = emailKey(registration.email);
  const existing = await context.store.db
    .selectFrom('users')
    .select(['email_key', 'phone_number'])
    .where((eb) => eb.or([eb('email_key', '=', key), eb('phone_number', '=', registration.phone_number)]))
    .execute();
  // The e-mail and the phone may belong to two different rows, so each is sought in all of them.
  if (existing.some((row) => row.email_key === key)) errors.email = messages.emailTaken;
  if (existing.some((row) => row.phone_number === registration.phone_number)) errors.phone_number = messages.phoneTaken;
  return errors;
}

export async function registerAccount(context: AppContext, form: FormData): Promise<void> {
  const { registration, errors } = readRegistration(form);
  if (Object.keys(errors).length > 0) throw refuse(errors);
  const taken = await takenFields(context, registration);
  if (Object.keys(taken).length > 0) throw refuse(taken);
  const password_hash = await context.passwords.hash(registration.password);
  try {
    await context.store.db
      .insertInto('users')
      .values({
        email: registration.email,
        email_key: emailKey(registration.email),
        password_hash,
        first_name: registration.first_name,
        last_name: registration.last_name,
        phone_number: registration.phone_number,
        primary_halvo_account: registration.primary_halvo_account,
        secondary_halvo_account: '',
        user_type: registration.user_type,
        is_consent: 0,
        image_name: null,
        created_at: context.now(),
      })
      .execute();
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    // Another request can take the e-mail or phone after the first lookup, so it is repeated to
    // learn which field clashed.
    throw refuse(await takenFields(context, registration));
  }
}
