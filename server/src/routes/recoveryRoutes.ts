/*
 * Lets someone who cannot sign in set a new password in three calls: request a code by email or
 * SMS, exchange the code for a reset token, then send that token with the new password. The server
 * finds the account again from the form on each call, so the client must name it every time. Each
 * handler takes from the address's allowance before it reads the form, so malformed requests count
 * too.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../appContext.ts';
import { findSessionUser } from '../accounts/sessions.ts';
import type { ApiRoute } from '../http/apiRoute.ts';
import { presentedToken } from '../http/authenticate.ts';
import { readForm } from '../http/formReader.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { takeFromAddress } from '../security/abuseGuards.ts';
import { findRecoveryTarget, userNamedByEmail, userWithPhone } from '../recovery/accountLookup.ts';
import { issueCode, verifyCode } from '../recovery/oneTimeCodes.ts';
import { resetPassword } from '../recovery/passwordReset.ts';

/** The code screens show the message of a refused send when it comes as a 400. */
const shownSendRefusal = 400;

async function sendByEmail(context: AppContext, request: FastifyRequest) {
  await takeFromAddress(context.guards.codeSends, request, shownSendRefusal);
  const user = await userNamedByEmail(context, await readForm(request, { maxFileBytes: 0 }));
  // The code goes to the address stored on the account, not to the text typed in the form.
  await issueCode(context, user, 'email', user.email);
  return { message: messages.codeSentEmail };
}

async function sendBySms(context: AppContext, request: FastifyRequest) {
  await takeFromAddress(context.guards.codeSends, request, shownSendRefusal);
  const form = await readForm(request, { maxFileBytes: 0 });
  const phone = form.text('phone_number') ?? '';
  if (phone === '') throw badRequest(messages.required('Phone Number'));
  const user = await userWithPhone(context, phone);
  // Consent must be exactly 1; any other stored value, null included, refuses the SMS before a
  // code is issued.
  if (user.is_consent !== 1) throw badRequest(messages.smsWithoutConsent);
  await issueCode(context, user, 'sms', user.phone_number);
  return { message: messages.codeSentSms };
}

async function verify(context: AppContext, request: FastifyRequest) {
  // Shares one counter with reset, so verifying a code and then resetting the password uses two of
  // the address's hourly checks.
  await takeFromAddress(context.guards.recoveryChecks, request);
  const form = await readForm(request, { maxFileBytes: 0 });
  const code = (form.text('otp') ?? '').trim();
  // The code stays a string, so leading zeros survive: " 012345 " is trimmed and passes, while
  // "12345" is refused before any account lookup.
  if (!/^\d{6}$/.test(code)) throw new HttpError(401, { message: messages.codeMalformed });
  const target = await findRecoveryTarget(context, form);
  const resetToken = await verifyCode(context, target.user.id, target.channel, code);
  return { message: messages.codeVerified, reset_token: resetToken };
}

async function reset(context: AppContext, request: FastifyRequest) {
  await takeFromAddress(context.guards.recoveryChecks, request);
  const form = await readForm(request, { maxFileBytes: 0 });
  const target = await findRecoveryTarget(context, form);
  // A signed-in user resetting their own password keeps the session they reset from.
  const token = presentedToken(request);
  const sessionUser = token ? await findSessionUser(context.store.db, token, context.now()) : undefined;
  // With a session of user 7 and a reset for user 9 the ids differ and no token is kept. Without a
  // session the left side is undefined, which matches no account id.
  const keepToken = sessionUser?.id === target.user.id ? token : undefined;
  // Absent fields are passed as empty strings, so judging the reset token, the password and its
  // confirmation is left to resetPassword.
  await resetPassword(context, {
    userId: target.user.id,
    resetToken: form.text('reset_token') ?? '',
    password: form.text('password') ?? '',
    confirmation: form.text('confirm_password') ?? '',
    keepToken,
  });
  return { message: messages.passwordReset };
}

export function recoveryRoutes(context: AppContext): ApiRoute[] {
  return [
    { method: 'POST', path: 'reset_password_otp_via_email/', handler: (request) => sendByEmail(context, request) },
    { method: 'POST', path: 'reset_password_otp_via_sms/', handler: (request) => sendBySms(context, request) },
    { method: 'POST', path: 'verify_otp/', handler: (request) => verify(context, request) },
    { method: 'POST', path: 'reset_password/', handler: (request) => reset(context, request) },
  ];
}
