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

/** A 429 that tells the client when to try again. */
export function tooManyRequests(message: string, retryAfterSeconds: number, body: Record<string, unknown> = { message }): HttpError {
  const error = new HttpError(429, body);
  error.headers = { 'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))) };
  return error;
}
