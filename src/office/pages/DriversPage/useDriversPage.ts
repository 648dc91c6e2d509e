import { useEffect, useState } from 'react';

import { officeApi } from '../../api/officeApi';
import type { DriverRecord } from '../../api/officeTypes';
import { useOfficeSession } from '../../session/OfficeSessionContext';

/** The driver accounts, a page at a time: "More" adds the next page below. */
export function useDriversPage() {
  const { token, check } = useOfficeSession();
  const [drivers, setDrivers] = useState<DriverRecord[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [nextCursor, setNextCursor] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let isCurrent = true;
    void officeApi.drivers(token, cursor).then((result) => {
      if (!isCurrent) return;
      const checked = check(result);
      if (!checked.ok) return setError(checked.message);
      setDrivers((shown) => (cursor === null ? checked.body.data : [...shown, ...checked.body.data]));
      setNextCursor(checked.body.next_cursor);
    });
    return () => {
      isCurrent = false;
    };
  }, [token, check, cursor]);

  return { state: { drivers, error, hasMore: nextCursor !== null }, handlers: { handleMore: () => setCursor(nextCursor) } };
}
