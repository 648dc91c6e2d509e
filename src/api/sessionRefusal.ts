import { isAxiosError } from 'axios';

import { AppConstants } from '../constants/AppConstants';
import { endPoints } from './endPoints';

const UNAUTHORIZED = 401;

// The sign-in area's own calls answer 401 for a wrong password or a wrong code: a refusal of what
// was typed, not of the session, even when a signed-in user runs the recovery.
const SIGN_IN_AREA_PATHS: readonly string[] = [
  endPoints.login,
  endPoints.register,
  endPoints.resetPasswordOTPEmail,
  endPoints.resetPasswordOTPSms,
  endPoints.verifyOTP,
  endPoints.resetPassword,
];

/** Told the token of a session that the service no longer accepts. */
export type SessionRefusalListener = (refusedToken: string) => void;

const listeners = new Set<SessionRefusalListener>();

/** Follows refused sessions; returns the function that stops following. */
export function onSessionRefused(listener: SessionRefusalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const tokenPrefix = `${AppConstants.apiData.token} `;

/** The token a failed call carried, when the service answered it with 401. */
export function refusedSessionToken(failure: unknown): string | undefined {
  if (!isAxiosError(failure) || failure.response?.status !== UNAUTHORIZED) return undefined;
  const path = failure.config?.url;
  if (path === undefined || SIGN_IN_AREA_PATHS.includes(path)) return undefined;
  const authorization = failure.config?.headers?.get('Authorization');
  if (typeof authorization !== 'string' || !authorization.startsWith(tokenPrefix)) return undefined;
  return authorization.slice(tokenPrefix.length);
}

/** The client's response step: a signed-in call answered 401 tells the listeners. */
export function reportRefusedSession(failure: unknown): Promise<never> {
  const token = refusedSessionToken(failure);
  if (token !== undefined) listeners.forEach((listener) => listener(token));
  return Promise.reject(failure);
}
