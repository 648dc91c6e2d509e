/*
 * Installs the one place where errors thrown by routes become answers. The checks run from the
 * most specific kind to the least, and the first match answers: the service's own errors, a busy
 * password hasher, unavailable storage, then other client errors by status. What is left is logged
 * and answered as a 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { messages } from '../messages.ts';
import { HashingBusyError } from '../security/passwordHashing.ts';
import { HttpError } from './httpError.ts';
import { isStorageUnavailable } from './storageErrors.ts';

const clientMessages: Record<number, string> = {
  400: messages.unreadableRequest,
  404: messages.notFound,
  405: messages.methodNotAllowed,
  413: 'The request is too large.',
  415: 'Unsupported content type.',
};

/** Turns every failure into a JSON answer with a `message` and no internals. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    if (error instanceof HttpError) {
      // The cause is logged in preference to the wrapper, since the client only gets the body.
      if (error.statusCode >= 500) request.log.error({ err: error.cause ?? error }, error.message);
      return reply.status(error.statusCode).headers(error.headers).send(error.body);
    }
    if (error instanceof HashingBusyError) {
      return reply.status(429).header('retry-after', '1').send({ message: messages.busy });
    }
    if (isStorageUnavailable(error)) {
      request.log.error({ err: error }, 'storage unavailable');
      return reply.status(503).send({ message: 'Service Unavailable' });
    }
    const status = (error as FastifyError).statusCode;
    // The error's own message is never sent here: a 413 gets its fixed text, and an unlisted
    // status such as 429 the general refusal. A 5xx status falls through to the logged 500.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.status(status).send({ message: clientMessages[status] ?? 'The request was refused.' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Something went wrong.', error: 'Something went wrong.' });
  });
}
