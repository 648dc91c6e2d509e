/*
 * Sends the office console's requests to the service and turns their outcomes into OfficeResult
 * values, so callers branch on `ok` instead of catching errors. The JSON requests go through
 * `call`, which builds the address and headers, parses the reply and words a refusal with
 * refusalMessage; exportFile repeats those steps because it reads its body as a Blob. No session
 * is kept here: the token is passed in with each call that needs one.
 */
import { AppConfig } from '../../constants/AppConfig';
import { AppConstants } from '../../constants/AppConstants';
import type {
  AuditRecord,
  DailySummary,
  DriverRecord,
  OfficeMe,
  OfficeTicket,
  OfficeTicketDetail,
  OfficeUserRecord,
  Page,
} from './officeTypes';

const { officeString } = AppConstants;

/** Every call's outcome: failures come back as values, never as thrown errors. */
export type OfficeResult<T> = { ok: true; body: T } | { ok: false; status: number; message: string };

type CallOptions = { method?: 'GET' | 'POST' | 'PATCH'; token?: string; body?: Record<string, string>; query?: string };

/**
 * An undefined or empty token leaves Authorization out, which is how sign-in and set-password are
 * sent.
 */
function headersFor(token: string | undefined, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Security-Code': AppConfig.CODE };
  if (token) headers.Authorization = `Token ${token}`;
  if (hasBody) headers['Content-Type'] = 'application/json';
  return headers;
}

/** The service's refusal text: a `message` text, or the first of its `non_field_errors`. */
export function refusalMessage(body: unknown): string {
  // The casts check nothing at run time; the optional chaining and the type tests do. `{ message:
  // { non_field_errors: ['Expired'] } }` gives "Expired", while a null body, an empty list or
  // another shape ends at the general network text.
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  const listed = (message as { non_field_errors?: unknown } | undefined)?.non_field_errors;
  return Array.isArray(listed) && typeof listed[0] === 'string' ? listed[0] : officeString.networkError;
}

/**
 * The query is appended unchanged, so it must already be encoded. An absent and an empty one both
 * drop the `?`: `tickets/` with `status=flagged` ends in `office/tickets/?status=flagged`.
 */
function addressOf(path: string, query: string | undefined): string {
  return `${AppConfig.BASE_URL}office/${path}${query ? `?${query}` : ''}`;
}

async function call<T>(path: string, options: CallOptions = {}): Promise<OfficeResult<T>> {
  try {
    const response = await fetch(addressOf(path, options.query), {
      method: options.method ?? 'GET',
      headers: headersFor(options.token, options.body !== undefined),
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // An empty or non-JSON reply becomes `{}`, so a success without a body still counts as ok and
    // a refusal keeps its status instead of falling into the outer catch.
    const body: unknown = await response.json().catch(() => ({}));
    if (!response.ok) return { ok: false, status: response.status, message: refusalMessage(body) };
    return { ok: true, body: body as T };
  } catch {
    // Status 0 is no HTTP status, so a caller can tell a request that failed on the way from a
    // refusal such as 401.
    return { ok: false, status: 0, message: officeString.networkError };
  }
}

type Data<T> = { data: T };

/**
 * A null or empty cursor sends no query at all. Encoding keeps a `=` or `&` inside the cursor from
 * being read as part of the query's own syntax.
 */
function cursorQuery(cursor: string | null): string | undefined {
  return cursor ? `cursor=${encodeURIComponent(cursor)}` : undefined;
}

export const officeApi = {
  signIn: (email: string, password: string) => call<{ token: string }>('login/', { method: 'POST', body: { email, password } }),
  signOut: (token: string) => call<unknown>('logout/', { method: 'POST', token }),
  // The token here goes in the body, not in the Authorization header.
  setPassword: (token: string, password: string, confirmation: string) =>
    call<unknown>('set_password/', { method: 'POST', body: { token, password, confirm_password: confirmation } }),
  me: (token: string) => call<Data<OfficeMe>>('me/', { token }),
  tickets: (token: string, query: string) => call<Page<OfficeTicket>>('tickets/', { token, query }),
  ticket: (token: string, id: number) => call<Data<OfficeTicketDetail>>(`tickets/${id}/`, { token }),
  reviewTicket: (token: string, id: number, change: Record<string, string>) =>
    call<Data<OfficeTicketDetail>>(`tickets/${id}/`, { method: 'PATCH', token, body: change }),
  // The cursor is required, unlike in the other lists, because the ticket's detail already carries
  // a first page of its audit.
  audit: (token: string, id: number, cursor: string) =>
    call<Page<AuditRecord>>(`tickets/${id}/audit/`, { token, query: cursorQuery(cursor) }),
  summary: (token: string) => call<Data<DailySummary>>('summary/', { token }),
  drivers: (token: string, cursor: string | null) => call<Page<DriverRecord>>('drivers/', { token, query: cursorQuery(cursor) }),
  users: (token: string, cursor: string | null) => call<Page<OfficeUserRecord>>('users/', { token, query: cursorQuery(cursor) }),
  addUser: (token: string, email: string, role: string) =>
    call<Data<{ id: number; setup_url: string }>>('users/', { method: 'POST', token, body: { email, role } }),
  removeUser: (token: string, id: number) => call<unknown>(`users/${id}/remove/`, { method: 'POST', token }),
  /** The export file whole, for the browser to save; the service streams it as it is made. */
  async exportFile(token: string, query: string): Promise<OfficeResult<Blob>> {
    try {
      const response = await fetch(addressOf('tickets/export/', query), { headers: headersFor(token, false) });
      if (!response.ok) return { ok: false, status: response.status, message: refusalMessage(await response.json().catch(() => ({}))) };
      return { ok: true, body: await response.blob() };
    } catch {
      return { ok: false, status: 0, message: officeString.networkError };
    }
  },
};
