import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../appContext.ts';
import { findSessionUser } from '../accounts/sessions.ts';
import type { User } from '../db/schema.ts';
import { messages } from '../messages.ts';
import { HttpError } from './httpError.ts';

const maxTokenLength = 200;

/** The token of an "Authorization: Token <key>" header, if the header has that form. */
export function presentedToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Token\s+(\S+)\s*$/i.exec(header);
  const token = match?.[1];
  return token && token.length <= maxTokenLength ? token : undefined;
}

/** The account of the presented session, whatever its role; 401 without a valid one. */
export async function sessionAccount(request: FastifyRequest, context: AppContext): Promise<User> {
  const header = request.headers.authorization;
  if (header === undefined || header === '') throw new HttpError(401, { detail: messages.noToken, message: messages.noToken });
  const token = presentedToken(request);
  const user = token ? await findSessionUser(context.store.db, token, context.now()) : undefined;
  if (!user) throw sessionEnded();
  return user;
}

/** The refusal of a session that is not, or no longer, valid. */
export function sessionEnded(): HttpError {
  return new HttpError(401, { detail: messages.badToken, message: messages.badToken });
}

/** A driver's account: the app's routes act for drivers only, never for an office account. */
export async function authenticate(request: FastifyRequest, context: AppContext): Promise<User> {
  const user = await sessionAccount(request, context);
  if (user.role !== 'driver') throw new HttpError(403, { detail: messages.notDriverAccount, message: messages.notDriverAccount });
  return user;
}
