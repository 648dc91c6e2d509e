/*
 * Keeps the users' list, the add form and their error, and talks to the service for them. Pages
 * are read through useOfficeLoad, which runs again when the cursor or the list version changes;
 * asking for more moves the cursor on, and a successful add or removal goes back to the first
 * page.
 */
import { useCallback, useState } from 'react';
import type { FormEvent } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { officeApi } from '../../api/officeApi';
import type { OfficeUserRecord } from '../../api/officeTypes';
import { useOfficeSession } from '../../session/OfficeSessionContext';
import { useOfficeLoad } from '../../session/useOfficeLoad';

/** The administrator's list of office users: add one (with its set-password link), remove one. */
export function useUsersPage() {
  const { token, check } = useOfficeSession();
  const [users, setUsers] = useState<OfficeUserRecord[]>([]);
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<'office' | 'admin'>('office');
  const [setupUrl, setSetupUrl] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The cursor of the page being read, null for the first; nextCursor is the one the last answer
  // gave, null when no page follows.
  const [cursor, setCursor] = useState<string | null>(null);
  const [nextCursor, setNextCursor] = useState<string | null>(null);
  // Raised after each change, to read the list again from its first page.
  const [listVersion, setListVersion] = useState(0);

  // Must keep its identity between renders, since a new function makes useOfficeLoad read again;
  // only another cursor may change it.
  const loadUsers = useCallback((sessionToken: string) => officeApi.users(sessionToken, cursor), [cursor]);
  useOfficeLoad(
    loadUsers,
    (result) => {
      if (!result.ok) return setError(result.message);
      // The first page replaces the list and later ones are appended, so a reload after three
      // pages shrinks the list to page one.
      setUsers((shown) => (cursor === null ? result.body.data : [...shown, ...result.body.data]));
      setNextCursor(result.body.next_cursor);
    },
    listVersion,
  );

  // Both are needed: when the cursor is null already, setting it changes nothing, and only the
  // raised version starts a new read.
  const reload = () => {
    setCursor(null);
    setListVersion((version) => version + 1);
  };

  // On failure the typed email stays in the form to be corrected.
  const handleAdd = async (event: FormEvent) => {
    event.preventDefault();
    const result = check(await officeApi.addUser(token, email.trim(), role));
    if (!result.ok) return setError(result.message);
    setError(null);
    setEmail('');
    setSetupUrl(result.body.data.setup_url);
    reload();
  };

  const handleRemove = async (id: number) => {
    if (!window.confirm(AppConstants.officeString.removeConfirm)) return;
    const result = check(await officeApi.removeUser(token, id));
    if (!result.ok) return setError(result.message);
    reload();
  };

  return {
    state: { users, email, role, setupUrl, error, hasMore: nextCursor !== null },
    handlers: { setEmail, setRole, handleAdd, handleRemove, handleMore: () => setCursor(nextCursor) },
  };
}
