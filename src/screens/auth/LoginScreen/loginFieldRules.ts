import { AppConstants } from '../../../constants/AppConstants';
import { bodyOf, hasStatus, joinedMessages } from '../../../utils/responseReading';

const { emailError, empty } = AppConstants.commonString;

const UNAUTHORIZED_STATUS = 401;

export type CredentialsField = 'email' | 'password';
export type CredentialsMessage = { field: CredentialsField; message: string };

/**
 * A refused sign-in (401) names its reasons in `non_field_errors`; they go under the e-mail when
 * the first one says the address is unknown, under the password otherwise.
 */
export function credentialsMessage(failure: unknown): CredentialsMessage | undefined {
  if (!hasStatus(failure, UNAUTHORIZED_STATUS)) return undefined;
  const message = bodyOf(failure)?.message;
  const reasons =
    typeof message === 'object' && message !== null
      ? (message as Record<string, unknown>).non_field_errors
      : undefined;
  if (!Array.isArray(reasons)) return undefined;
  const text = joinedMessages(reasons);
  if (text === undefined) return undefined;
  return { field: reasons[0] === emailError ? 'email' : 'password', message: text };
}

export type RememberedCredentials = { email: string; password: string };

/**
 * The stored "Remember me" record, or nothing when none is stored or it does not decode. A record
 * without a password (the web keeps none) fills the e-mail alone.
 */
export function parseRememberedCredentials(
  stored: string | null | undefined,
): RememberedCredentials | undefined {
  if (!stored) return undefined;
  try {
    const record: unknown = JSON.parse(stored);
    if (typeof record !== 'object' || record === null) return undefined;
    const { email, password } = record as Record<string, unknown>;
    if (typeof email !== 'string') return undefined;
    return { email, password: typeof password === 'string' ? password : empty };
  } catch {
    return undefined;
  }
}
