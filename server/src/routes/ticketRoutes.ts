/*
 * Covers a ticket's life for the signed-in user: upload a picture, fetch what was read from it,
 * submit the corrected data, and list the tickets. Every handler authenticates first and passes
 * the user's id on to the ticket functions, so a ticket id from the path is never looked up
 * without its user. Picture reading runs apart from the upload, which is why the upload answers
 * with an id and the reading is asked for in a second call.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../appContext.ts';
import type { ApiRoute } from '../http/apiRoute.ts';
import { isForeignKeyViolation } from '../db/constraintErrors.ts';
import { authenticate, sessionEnded } from '../http/authenticate.ts';
import { readForm, withUploadForm } from '../http/formReader.ts';
import { badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { dayRange, knownTimeZone, parseCalendarDay } from '../tickets/dayRange.ts';
import { extractionAnswer } from '../tickets/extractionAnswer.ts';
import { isUnchanged, listEtag, pagedListBody, requestedPaging, wholeListBody } from '../tickets/ticketListing.ts';
import { findOwnTicket, parseTicketId } from '../tickets/ticketQueries.ts';
import { toTicketRecord } from '../tickets/ticketRecord.ts';
import { submitTicket } from '../tickets/ticketSubmission.ts';
import { uploadTicket } from '../tickets/ticketUpload.ts';

function idParameter(request: FastifyRequest): number {
  return parseTicketId((request.params as { id?: string }).id ?? '');
}

/**
 * Gives undefined when neither date is sent, which means no date filter. One date alone, or a date
 * repeated in the query and so parsed as an array, is refused as incomplete. An unknown or absent
 * time zone falls back to the configured one.
 */
function requestedRange(context: AppContext, request: FastifyRequest) {
  const query = request.query as Record<string, unknown>;
  const start = query.start_date;
  const end = query.end_date;
  if (start === undefined && end === undefined) return undefined;
  if (typeof start !== 'string' || typeof end !== 'string') throw badRequest(messages.dateRangeIncomplete);
  const first = parseCalendarDay(start);
  const last = parseCalendarDay(end);
  if (!first || !last) throw badRequest(messages.badDate);
  // Days are counted where the driver is, so a ticket shows on the day its card shows.
  const timeZone = knownTimeZone(query.time_zone) ?? context.config.ticketTimeZone;
  const range = dayRange(first, last, timeZone);
  // Equal bounds are refused as well, so a returned range always has from before until.
  if (range.from >= range.until) throw badRequest(messages.dateRangeReversed);
  return range;
}

export function ticketRoutes(context: AppContext): ApiRoute[] {
  return [
    {
      method: 'POST',
      path: 'image_upload/',
      handler: async (request, reply) => {
        const user = await authenticate(request, context);
        const limits = { maxFileBytes: context.config.maxUploadBytes, fileFields: ['image'], folder: context.pictures.incomingDir };
        // The form is read inside the callback, so no part of the body is parsed until admit runs
        // it. The catch covers both the admission and the upload, and passes on unrelated errors
        // unchanged.
        const id = await context.uploads
          .admit(user.id, () => withUploadForm(request, limits, (form) => uploadTicket(context, user.id, form)))
          .catch((error: unknown) => {
            // The account was deleted while its upload arrived: its session is gone with it.
            throw isForeignKeyViolation(error) ? sessionEnded() : error;
          });
        // Asked once the ticket is stored, so a backlog changes only the message, never the 201 or
        // the id. The setting is in seconds and the call takes milliseconds: 30 becomes 30,000.
        const readsLater = await context.extraction.isBacklogged(context.config.readingBacklogSeconds * 1000);
        return reply.status(201).send({ message: readsLater ? messages.ticketUploadedReadLater : messages.ticketUploaded, data: { id } });
      },
    },
    {
      method: 'POST',
      path: 'data_extraction/:id/',
      handler: async (request, reply) => {
        const user = await authenticate(request, context);
        const ticket = await findOwnTicket(context, user.id, idParameter(request));
        const reading = await context.extraction.resultFor(ticket, context.config.extractionWaitMs);
        // An unfinished reading is a 202 with its state, not an error, so the client can repeat
        // the same call.
        if (!reading.isDone) return reply.status(202).send({ message: messages.extractionPending, state: reading.state });
        return { message: messages.extractionDone, ...extractionAnswer(reading.result) };
      },
    },
    {
      method: 'PATCH',
      path: 'update_extract_data/:id/',
      handler: async (request) => {
        const user = await authenticate(request, context);
        const ticket = await findOwnTicket(context, user.id, idParameter(request));
        await submitTicket(context, ticket, await readForm(request, { maxFileBytes: 0 }));
        // Read again after the submission, because the ticket loaded above holds the values from
        // before it.
        const updated = await findOwnTicket(context, user.id, ticket.id);
        return { message: messages.ticketSubmitted, data: toTicketRecord(updated, context.signer, context.config.publicUrl) };
      },
    },
    {
      method: 'GET',
      path: 'user_ticket/',
      handler: async (request, reply) => {
        const user = await authenticate(request, context);
        const range = requestedRange(context, request);
        const paging = requestedPaging(request.query as Record<string, unknown>);
        const etag = listEtag(context, user, range, paging);
        // Set before the 304 check so both answers carry the tag. With no-cache a client may store
        // the list but must revalidate it, which is what brings the tag back in if-none-match.
        reply.header('etag', etag).header('cache-control', 'private, no-cache');
        if (isUnchanged(request.headers['if-none-match'], etag)) return reply.status(304).send();
        // Reached only when the tag differs, so an unchanged list costs no body. Without paging
        // parameters the whole list is built.
        const body = paging ? await pagedListBody(context, user.id, range, paging) : await wholeListBody(context, user, range);
        return reply.type('application/json; charset=utf-8').send(body);
      },
    },
  ];
}
