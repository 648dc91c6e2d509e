/*
 * Serves the endpoints for signing in, registering and signing out. A handler reads its form with
 * a file allowance of zero, checks only the form's shape, and leaves the account work to the
 * functions it calls; refusals travel as thrown errors. The role list is a parameter of the
 * sign-in step, and the login route here passes drivers only.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../appContext.ts';
import { limits } from '../accounts/fieldRules.ts';
import { registerAccount } from '../accounts/registration.ts';
import { endSession } from '../accounts/sessions.ts';
import { passwordSignIn } from '../accounts/signIn.ts';
import type { AccountRole } from '../db/schema.ts';
import type { ApiRoute } from '../http/apiRoute.ts';
import { presentedToken } from '../http/authenticate.ts';
import { readForm } from '../http/formReader.ts';
import { HttpError, badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { clientKey, takeFromAddress } from '../security/abuseGuards.ts';

/** Signs in an account of one of the roles; an account of another role is refused as unknown. */
export async function signIn(context: AppContext, request: FastifyRequest, roles: readonly AccountRole[]) {
  const form = await readForm(request, { maxFileBytes: 0 });
  // Only the email is trimmed. Spaces in a password are kept as typed, so a password of blanks
  // alone gets past the emptiness check.
  const email = (form.text('email') ?? '').trim();
  const password = form.text('password') ?? '';
  if (email === '' || password === '') throw badRequest('Email and password are required.');
  // A value over its limit ends here with a 401, so passwordSignIn never receives it; one exactly
  // at the limit goes on.
  if (email.length > limits.email || password.length > limits.password) {
    throw new HttpError(401, { message: { non_field_errors: [messages.wrongPassword] } });
  }
  const token = await passwordSignIn(context, { email, password, client: clientKey(request), roles });
  return { message: messages.loginSuccess, token };
}

export function authRoutes(context: AppContext): ApiRoute[] {
  return [
    { method: 'POST', path: 'login/', handler: (request) => signIn(context, request, ['driver']) },
    {
      method: 'POST',
      path: 'register/',
      handler: async (request, reply) => {
        // Taken before the form is read, so a refused address costs no parsing, and a form that
        // later fails has still used up one registration.
        await takeFromAddress(context.guards.registrations, request);
        await registerAccount(context, await readForm(request, { maxFileBytes: 0 }));
        return reply.status(202).send({ message: messages.registered });
      },
    },
    {
      method: 'POST',
      path: 'logout/',
      // Always ends the presented session and answers 200, even for a token that is no longer valid.
      handler: async (request) => {
        const token = presentedToken(request);
        if (token) await endSession(context.store.db, token);
        return { message: messages.logout };
      },
    },
  ];
}
