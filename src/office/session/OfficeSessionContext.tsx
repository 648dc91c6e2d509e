/*
 * Hands the signed-in session down to the office pages and hooks through a React context.
 */
import { createContext, useContext } from 'react';

import type { OfficeResult } from '../api/officeApi';
import type { OfficeMe } from '../api/officeTypes';

export type OfficeSession = {
  token: string;
  me: OfficeMe;
  signOut: () => void;
  /** Passes the result on; a refused session (401) ends the console's session first. */
  check: <T>(result: OfficeResult<T>) => OfficeResult<T>;
};

export const OfficeSessionContext = createContext<OfficeSession | null>(null);

export function useOfficeSession(): OfficeSession {
  const session = useContext(OfficeSessionContext);
  // The context's default is null, so use outside a provider with a session fails here at once,
  // and callers need no null check.
  if (!session) throw new Error('useOfficeSession needs a signed-in console');
  return session;
}
