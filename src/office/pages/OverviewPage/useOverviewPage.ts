import { useEffect, useState } from 'react';

import { officeApi } from '../../api/officeApi';
import type { DailySummary } from '../../api/officeTypes';
import { useOfficeSession } from '../../session/OfficeSessionContext';

export function useOverviewPage() {
  const { token, check } = useOfficeSession();
  const [summary, setSummary] = useState<DailySummary | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let isCurrent = true;
    void officeApi.summary(token).then((result) => {
      if (!isCurrent) return;
      const checked = check(result);
      if (checked.ok) setSummary(checked.body.data);
      else setError(checked.message);
    });
    return () => {
      isCurrent = false;
    };
  }, [token, check]);

  const total = summary ? summary.totals.unchecked + summary.totals.checked + summary.totals.flagged : 0;
  return { state: { summary, error, total } };
}
