import { isHttpResponse, isTransportError } from '../api/payloadGuards';
import type { HttpResponse } from '../api/types';

type Body = Partial<Record<string, unknown>>;

/** A stored answer whose HTTP status is one of `statuses`. */
export const hasStatus = (payload: unknown, ...statuses: number[]): payload is HttpResponse =>
  isHttpResponse(payload) && statuses.includes(payload.status);

const FIRST_REFUSAL = 400;
const FIRST_SERVER_FAILURE = 500;
// A refused session ends the signed-in area altogether, whatever the request was.
const SESSION_REFUSED = 401;

/** An answer by which the service refused what the request carried (4xx, but not a 401). */
export const isRefusal = (payload: unknown): payload is HttpResponse =>
  isHttpResponse(payload) &&
  payload.status >= FIRST_REFUSAL &&
  payload.status < FIRST_SERVER_FAILURE &&
  payload.status !== SESSION_REFUSED;

/** The decoded body of a stored answer, when it is a record. */
export const bodyOf = (payload: unknown): Body | undefined =>
  isHttpResponse(payload) && typeof payload.data === 'object' && payload.data !== null
    ? (payload.data as Body)
    : undefined;

/** A text member's value, or nothing when the member is absent or not a text. */
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The `message` text in a stored answer's body. */
export const bodyMessage = (payload: unknown): string | undefined =>
  textOf(bodyOf(payload)?.message);

/** A field message as the service sends it: a text, or a list of texts shown one after another. */
export const joinedMessages = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
    return value.join('');
  return undefined;
};

/**
 * The text of a failure notice: a transport failure's own `message`; for a refused request the
 * service's `message` in the answer's body, else `fallback` (such a record has no text of its own).
 */
export const failureNoticeText = (failure: unknown, fallback: string): string =>
  isTransportError(failure) ? failure.message : bodyMessage(failure) || fallback;
