/*
 * Maps the office console's HTTP routes to the functions that do the work, in three groups:
 * accounts, tickets and users. Apart from sign-in, sign-out and set-password, the handlers
 * authenticate before they read parameters, query or body, so a caller without access learns
 * nothing about ids or input rules. Managing users asks for an admin; the other authenticated
 * routes accept either office role. Lists pass an opaque cursor back and forth, and failures leave
 * a handler as thrown HTTP errors.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../appContext.ts';
import { deleteAccount } from '../accounts/accountDeletion.ts';
import { changePassword } from '../accounts/passwordChange.ts';
import { endSession } from '../accounts/sessions.ts';
import type { ApiRoute } from '../http/apiRoute.ts';
import { presentedToken } from '../http/authenticate.ts';
import { readForm } from '../http/formReader.ts';
import { badRequest, notFound } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { signIn } from '../routes/authRoutes.ts';
import { parseTicketId } from '../tickets/ticketQueries.ts';
import { dailySummary } from './dailySummary.ts';
import { listDrivers } from './driverList.ts';
import { addOfficeUser, listOfficeUsers, parseOfficeRole } from './officeAccounts.ts';
import { authenticateAdmin, authenticateOffice, officeRoles } from './officeAuth.ts';
import { officeMessages } from './officeMessages.ts';
import { findOfficeTicket, listOfficeTickets } from './officeTicketQueries.ts';
import { readCorrections, readValuesOffPhoto, signedPicturePath, submittedValuesOf, toOfficeTicketRecord } from './officeTicketRecord.ts';
import { issuePasswordGrant, passwordGrantAddress, setPasswordWithGrant } from './passwordGrants.ts';
import { decodeCursor, encodeCursor } from './pageCursor.ts';
import { listAudit } from './ticketAudit.ts';
import { exportContentTypes, exportTickets } from './ticketExport.ts';
import type { ExportFormat } from './ticketExport.ts';
import { readTicketFilter } from './ticketFilter.ts';
import { reviewTicket } from './ticketReview.ts';

/**
 * Rows per page for tickets, drivers and office users. The audit route passes no size, so this
 * number does not govern it.
 */
const pageSize = 50;

/**
 * The values stay `unknown` because a repeated parameter arrives as an array rather than a string;
 * each reader has to check the type itself.
 */
function queryOf(request: FastifyRequest): Record<string, unknown> {
  return request.query as Record<string, unknown>;
}

/** The `cursor` member of the query: the next-page address a previous page handed out. */
function cursorOf(request: FastifyRequest): string | undefined {
  const cursor = queryOf(request).cursor;
  // An empty `cursor=` counts as the first page, just like a missing one.
  if (cursor === undefined || cursor === '') return undefined;
  if (typeof cursor !== 'string') throw badRequest(officeMessages.badCursor);
  return cursor;
}

/**
 * Also reads account ids for the remove route, so those pass the same check as ticket ids. A
 * missing parameter is handed on as an empty string for parseTicketId to judge.
 */
function idOf(request: FastifyRequest): number {
  return parseTicketId((request.params as { id?: string }).id ?? '');
}

/**
 * Builds the full answer for one ticket, shared by the GET and PATCH routes so that both return
 * the same shape. The members named after the spread win over any of the same name in the list
 * record. The audit is read from its start, without a cursor, and only once the ticket is known to
 * exist.
 */
async function ticketDetail(context: AppContext, id: number) {
  const row = await findOfficeTicket(context, id);
  if (!row) throw notFound(messages.ticketNotFound);
  return {
    ...toOfficeTicketRecord(row),
    submitted: submittedValuesOf(row),
    read: readValuesOffPhoto(row.extraction),
    corrections: readCorrections(row.corrections),
    picture: signedPicturePath(context.signer, row.picture_name),
    driver: {
      id: row.user_id,
      first_name: row.first_name,
      last_name: row.last_name,
      email: row.email,
      phone_number: row.phone_number,
      primary_halvo_account: row.primary_halvo_account,
    },
    audit: await listAudit(context.store.db, id, undefined),
  };
}

function exportFormatOf(request: FastifyRequest): ExportFormat {
  // Only a missing format falls back to csv: `??` does not replace an empty string, so `format=`
  // is refused below.
  const format = queryOf(request).format ?? 'csv';
  // After this check the value can only be one of two words, which lets the export route use it as
  // a key for the content type and put it into the file name header.
  if (format !== 'csv' && format !== 'xlsx') throw badRequest(officeMessages.badFormat);
  return format;
}

function accountRoutes(context: AppContext): ApiRoute[] {
  return [
    { method: 'POST', path: 'office/login/', handler: (request) => signIn(context, request, officeRoles) },
    {
      method: 'POST',
      path: 'office/logout/',
      handler: async (request) => {
        const token = presentedToken(request);
        // Signing out asks for no valid session: without a token nothing is ended and the answer
        // is the same.
        if (token) await endSession(context.store.db, token);
        return { message: officeMessages.signedOut };
      },
    },
    {
      method: 'GET',
      path: 'office/me/',
      handler: async (request) => {
        const user = await authenticateOffice(request, context);
        // Members are picked by name so that the account's other columns stay out of the answer.
        const { id, email, first_name, last_name, role } = user;
        return { message: officeMessages.signedIn, data: { id, email, first_name, last_name, role, time_zone: context.config.ticketTimeZone } };
      },
    },
    {
      method: 'POST',
      path: 'office/change_password/',
      handler: async (request) => {
        const user = await authenticateOffice(request, context);
        await changePassword(context, user, await readForm(request, { maxFileBytes: 0 }), presentedToken(request));
        return { message: messages.passwordChanged };
      },
    },
    {
      method: 'POST',
      path: 'office/set_password/',
      handler: async (request) => {
        // No session is read here: the grant token in the form takes its place, since a new
        // account has no password to sign in with. Missing fields become empty strings, leaving
        // setPasswordWithGrant to judge them.
        const form = await readForm(request, { maxFileBytes: 0 });
        await setPasswordWithGrant(context, form.text('token') ?? '', form.text('password') ?? '', form.text('confirm_password') ?? '');
        return { message: officeMessages.passwordSet };
      },
    },
  ];
}

function ticketRoutes(context: AppContext): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: 'office/tickets/',
      handler: async (request) => {
        await authenticateOffice(request, context);
        const filter = readTicketFilter(queryOf(request), context.config.ticketTimeZone);
        // The cursor holds values of the sort keys in use when it was made, so the next page must
        // be requested with the same sort and order.
        const page = await listOfficeTickets(context, filter, cursorOf(request), pageSize);
        return { message: messages.ticketsListed, data: page.rows.map(toOfficeTicketRecord), next_cursor: page.nextCursor ?? null };
      },
    },
    {
      method: 'GET',
      path: 'office/tickets/export/',
      handler: async (request, reply) => {
        await authenticateOffice(request, context);
        const filter = readTicketFilter(queryOf(request), context.config.ticketTimeZone);
        const format = exportFormatOf(request);
        // Filter and format are read before the stream is created, so a bad query still gets a
        // proper error response instead of a broken download. Errors the export reports through
        // the callback go to this request's log.
        const stream = exportTickets(context, filter, format, (error) => request.log.error({ err: error }, 'ticket export failed'));
        return reply
          .header('content-type', exportContentTypes[format])
          .header('content-disposition', `attachment; filename="tickets.${format}"`)
          .header('cache-control', 'no-store')
          .send(stream);
      },
    },
    {
      method: 'GET',
      path: 'office/tickets/:id/',
      handler: async (request) => {
        await authenticateOffice(request, context);
        return { message: messages.ticketsListed, data: await ticketDetail(context, idOf(request)) };
      },
    },
    {
      method: 'PATCH',
      path: 'office/tickets/:id/',
      handler: async (request) => {
        const user = await authenticateOffice(request, context);
        const id = idOf(request);
        await reviewTicket(context, user, id, await readForm(request, { maxFileBytes: 0 }));
        // The ticket is read again after the review, so the answer shows what is now stored,
        // including the audit.
        return { message: officeMessages.ticketUpdated, data: await ticketDetail(context, id) };
      },
    },
    {
      method: 'GET',
      path: 'office/tickets/:id/audit/',
      handler: async (request) => {
        await authenticateOffice(request, context);
        const id = idOf(request);
        // Tells an unknown ticket, which gets a not-found error, from a known one whose audit is
        // simply empty.
        if (!(await findOfficeTicket(context, id))) throw notFound(messages.ticketNotFound);
        return { message: messages.ticketsListed, ...(await listAudit(context.store.db, id, cursorOf(request))) };
      },
    },
    {
      method: 'GET',
      path: 'office/summary/',
      handler: async (request) => {
        await authenticateOffice(request, context);
        return { message: messages.ticketsListed, data: await dailySummary(context) };
      },
    },
    {
      method: 'GET',
      path: 'office/drivers/',
      handler: async (request) => {
        await authenticateOffice(request, context);
        return { message: messages.ticketsListed, ...(await listDrivers(context, cursorOf(request), pageSize)) };
      },
    },
  ];
}

function userRoutes(context: AppContext): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: 'office/users/',
      handler: async (request) => {
        await authenticateAdmin(request, context);
        const cursor = cursorOf(request);
        // listOfficeUsers works with plain e-mail keys, so this route does the cursor coding
        // itself: one string is unpacked here and the next key is packed again in the answer.
        const after = cursor === undefined ? undefined : (decodeCursor(cursor, ['string'])[0] as string);
        const page = await listOfficeUsers(context.store.db, after, pageSize);
        return { message: messages.ticketsListed, data: page.data, next_cursor: page.next === undefined ? null : encodeCursor([page.next]) };
      },
    },
    {
      method: 'POST',
      path: 'office/users/',
      handler: async (request, reply) => {
        await authenticateAdmin(request, context);
        const form = await readForm(request, { maxFileBytes: 0 });
        // The role is parsed while the arguments are built, so an unknown role fails before
        // anything is inserted.
        const id = await addOfficeUser(
          context.store.db,
          {
            email: form.text('email') ?? '',
            role: parseOfficeRole(form.text('role')),
            first_name: form.text('first_name') ?? '',
            last_name: form.text('last_name') ?? '',
          },
          context.now(),
        );
        // The grant is tied to the account's id, so the account has to be inserted first.
        const token = await issuePasswordGrant(context.store.db, id, context.now());
        // The account starts without a password, so the admin receives the address through which
        // one can be set.
        return reply.status(201).send({ message: officeMessages.userAdded, data: { id, setup_url: passwordGrantAddress(context.config.publicUrl, token) } });
      },
    },
    {
      method: 'POST',
      path: 'office/users/:id/remove/',
      handler: async (request) => {
        const admin = await authenticateAdmin(request, context);
        const id = idOf(request);
        // The acting admin's own account therefore still exists after this request.
        if (id === admin.id) throw badRequest(officeMessages.cannotRemoveSelf);
        // deleteAccount receives nothing but an id, so the role is checked here: a driver's id
        // gives the same not-found error as an unused one, and the driver is left alone.
        const target = await context.store.db
          .selectFrom('users')
          .select('id')
          .where('id', '=', id)
          .where('role', 'in', officeRoles)
          .executeTakeFirst();
        if (!target) throw notFound(officeMessages.userNotFound);
        await deleteAccount(context, id);
        return { message: officeMessages.userRemoved };
      },
    },
  ];
}

/** The office console's API: every route but sign-in and set-password needs an office session. */
export function officeRoutes(context: AppContext): ApiRoute[] {
  return [...accountRoutes(context), ...ticketRoutes(context), ...userRoutes(context)];
}
