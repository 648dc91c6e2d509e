/*
 * Turns a request's session into an office account or an HTTP error. The checks are layered:
 * authenticateAdmin first runs authenticateOffice and then narrows to one role, so a session
 * problem is reported before a role problem.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../appContext.ts';
import type { AccountRole, User } from '../db/schema.ts';
import { sessionAccount } from '../http/authenticate.ts';
import { HttpError } from '../http/httpError.ts';
import { officeMessages } from './officeMessages.ts';

export const officeRoles: readonly AccountRole[] = ['office', 'admin'];

export type OfficeUser = User & { role: 'office' | 'admin' };

/**
 * As a type guard, this lets callers return the user as an OfficeUser without a cast.
 */
function isOfficeUser(user: User): user is OfficeUser {
  return officeRoles.includes(user.role);
}

/** The office account of the presented session: 401 without a session, 403 for a driver's. */
export async function authenticateOffice(request: FastifyRequest, context: AppContext): Promise<OfficeUser> {
  const user = await sessionAccount(request, context);
  if (!isOfficeUser(user)) throw new HttpError(403, { message: officeMessages.notOfficeAccount });
  return user;
}

/**
 * An account with the plain office role passes the first check and gets its 403 here.
 */
export async function authenticateAdmin(request: FastifyRequest, context: AppContext): Promise<OfficeUser> {
  const user = await authenticateOffice(request, context);
  if (user.role !== 'admin') throw new HttpError(403, { message: officeMessages.adminOnly });
  return user;
}
