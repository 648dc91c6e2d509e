/*
 * Loads the daily summary and keeps either it or the error message, deriving the total anew on
 * each render.
 */
import { useState } from 'react';

import { officeApi } from '../../api/officeApi';
import type { DailySummary } from '../../api/officeTypes';
import { useOfficeLoad } from '../../session/useOfficeLoad';

export function useOverviewPage() {
  const [summary, setSummary] = useState<DailySummary | null>(null);
  const [error, setError] = useState<string | null>(null);

  useOfficeLoad(officeApi.summary, (result) => (result.ok ? setSummary(result.body.data) : setError(result.message)));

  // The total is 0 until a summary arrives; counts of 3, 5 and 2 give 10.
  const total = summary ? summary.totals.unchecked + summary.totals.checked + summary.totals.flagged : 0;
  return { state: { summary, error, total } };
}
