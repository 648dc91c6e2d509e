/**
 * Decides whether an error means the database is out of reach for now, which the error handler
 * answers with 503 instead of 500. It looks at the error's code first, then its message, then the
 * errors wrapped inside it.
 */
const unreachableCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EPIPE',
  'SQLITE_BUSY',
  'SQLITE_LOCKED',
  'SQLITE_IOERR',
  'SQLITE_CANTOPEN',
  'SQLITE_FULL',
  'SQLITE_READONLY',
]);

/** PostgreSQL classes 08 (connection), 53 (resources), 57 (operator intervention, e.g. shutdown). */
const unavailableSqlStates = /^(08|53|57)/;

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** True when the error means the database cannot be reached or used right now. */
export function isStorageUnavailable(error: unknown): boolean {
  const code = codeOf(error);
  // The prefix test also takes in longer codes such as SQLITE_IOERR_READ, which the set lookup
  // would miss.
  if (code && (unreachableCodes.has(code) || code.startsWith('SQLITE_IOERR') || unavailableSqlStates.test(code))) {
    return true;
  }
  if (error instanceof Error) {
    if (/Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/i.test(error.message)) {
      return true;
    }
    // One matching member is enough; the group's own cause is not looked at.
    if (error instanceof AggregateError) return error.errors.some(isStorageUnavailable);
    if (error.cause) return isStorageUnavailable(error.cause);
  }
  return false;
}
