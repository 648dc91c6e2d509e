import { useEffect, useRef } from 'react';

import type { OfficeResult } from '../api/officeApi';
import { useOfficeSession } from './OfficeSessionContext';

/**
 * Runs `load` with the session's token when it is new (keep it stable with useCallback) or when
 * `version` changes, and hands the result to `onResult`, unless a newer run has started meanwhile.
 * A refused session ends.
 */
export function useOfficeLoad<T>(
  load: (token: string) => Promise<OfficeResult<T>>,
  onResult: (result: OfficeResult<T>) => void,
  version = 0,
): void {
  const { token, check } = useOfficeSession();
  const onResultRef = useRef(onResult);
  useEffect(() => {
    onResultRef.current = onResult;
  });

  useEffect(() => {
    let isCurrent = true;
    void load(token).then((result) => {
      if (isCurrent) onResultRef.current(check(result));
    });
    return () => {
      isCurrent = false;
    };
  }, [load, token, check, version]);
}
