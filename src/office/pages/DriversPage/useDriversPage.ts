/*
 * Collects pages of drivers in one growing list, using one cursor for the page being loaded and
 * another for the page after it.
 */
import { useCallback, useState } from 'react';

import { officeApi } from '../../api/officeApi';
import type { DriverRecord } from '../../api/officeTypes';
import { useOfficeLoad } from '../../session/useOfficeLoad';

/** The driver accounts, a page at a time: "More" adds the next page below. */
export function useDriversPage() {
  const [drivers, setDrivers] = useState<DriverRecord[]>([]);
  // Null asks for the first page.
  const [cursor, setCursor] = useState<string | null>(null);
  const [nextCursor, setNextCursor] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // handleMore only sets the cursor; the new cursor gives a new loadDrivers, which leads to the
  // next load.
  const loadDrivers = useCallback((token: string) => officeApi.drivers(token, cursor), [cursor]);
  useOfficeLoad(loadDrivers, (result) => {
    if (!result.ok) return setError(result.message);
    // A first page replaces the list, and a later one is appended: 50 rows shown and 20 loaded
    // make 70.
    setDrivers((shown) => (cursor === null ? result.body.data : [...shown, ...result.body.data]));
    setNextCursor(result.body.next_cursor);
  });

  return { state: { drivers, error, hasMore: nextCursor !== null }, handlers: { handleMore: () => setCursor(nextCursor) } };
}
