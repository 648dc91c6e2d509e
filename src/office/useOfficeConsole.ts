/*
 * Holds the console's sign-in state and builds the session object the pages share. A token, stored
 * or newly given, is first checked by asking the service for its account; only when both token and
 * account are present does a session exist. Ending it clears the stored token and both states
 * together.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { officeApi } from './api/officeApi';
import type { OfficeResult } from './api/officeApi';
import type { OfficeMe } from './api/officeTypes';
import { setupTokenOf } from './navigation/officeRoute';
import type { OfficeSession } from './session/OfficeSessionContext';
import { officeTokenStore } from './session/officeTokenStore';

/** The console's session: the stored token, the account it belongs to, a pending set-password link. */
export function useOfficeConsole() {
  // The store's read function is passed uncalled, so React calls it for the first render only.
  const [token, setToken] = useState<string | null>(officeTokenStore.read);
  const [me, setMe] = useState<OfficeMe | null>(null);
  const [setupToken, setSetupToken] = useState(() => setupTokenOf(window.location.hash));
  const [notice, setNotice] = useState<string | null>(null);

  const endSession = useCallback(() => {
    officeTokenStore.forget();
    setToken(null);
    setMe(null);
  }, []);

  useEffect(() => {
    if (!token) return;
    // An answer for a token since replaced or dropped must not set the account, so the cleanup
    // turns this flag off.
    let isCurrent = true;
    void officeApi.me(token).then((result) => {
      if (!isCurrent) return;
      // Only 401 and 403 drop the token; another failure shows its message and keeps the token, so
      // a reload can try again.
      if (result.ok) setMe(result.body.data);
      else if (result.status === 401 || result.status === 403) endSession();
      else setNotice(result.message);
    });
    return () => {
      isCurrent = false;
    };
  }, [token, endSession]);

  const handleSignedIn = useCallback((newToken: string) => {
    officeTokenStore.save(newToken);
    setNotice(null);
    setToken(newToken);
  }, []);

  const handlePasswordSet = useCallback((message: string) => {
    // The link is used up: drop it from the address so a reload does not show the form again.
    window.history.replaceState(null, '', window.location.pathname);
    setSetupToken(undefined);
    setNotice(message);
  }, []);

  // The memo keeps `check` the same between renders; useOfficeLoad depends on it, and a new one
  // each time would repeat its loads.
  const session = useMemo<OfficeSession | null>(() => {
    if (!token || !me) return null;
    return {
      token,
      me,
      signOut: () => {
        // Not awaited: the console signs out locally whatever the service answers.
        void officeApi.signOut(token);
        endSession();
      },
      check: <T>(result: OfficeResult<T>) => {
        if (!result.ok && result.status === 401) endSession();
        return result;
      },
    };
  }, [token, me, endSession]);

  return { state: { token, session, setupToken, notice }, handlers: { handleSignedIn, handlePasswordSet } };
}
