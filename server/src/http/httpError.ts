/** An error whose status and body are safe to send to the client as they are. */
export class HttpError extends Error {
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
