/** An error whose status and body are safe to send to the client as they are. */
export class HttpError extends Error {
  /** Headers sent with the answer, such as Retry-After. */
  headers: Record<string, string> = {};

  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    cause?: unknown,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${statusCode}`, { cause });
  }
}

export function badRequest(message: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(400, { message, ...extra });
}

export function notFound(message: string): HttpError {
  return new HttpError(404, { message });
}

/** A refusal that tells the client when to try again; 429 unless the caller needs another status. */
export function retryLater(body: Record<string, unknown>, retryAfterSeconds: number, status = 429): HttpError {
  const error = new HttpError(status, body);
  error.headers = { 'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))) };
  return error;
}
