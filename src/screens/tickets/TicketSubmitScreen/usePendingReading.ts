import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the screen lets the service read before it asks again. */
export const ASK_AGAIN_MS = 3000;

/**
 * A reading the service has not finished: the screen asks again by itself, after a pause, until
 * the values come or the driver chooses to type them (then it asks no more for that ticket).
 */
export function usePendingReading(askAgain: () => void) {
  const [isReading, setIsReading] = useState(false);
  const pending = useRef(false);
  const declined = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const pause = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const setPending = useCallback((value: boolean) => {
    pending.current = value;
    setIsReading(value);
  }, []);

  const askLater = useCallback(() => {
    if (declined.current) return;
    setPending(true);
    pause();
    timer.current = setTimeout(askAgain, ASK_AGAIN_MS);
  }, [askAgain, pause, setPending]);

  /** The values came, or the reading failed: nothing more to wait for. */
  const end = useCallback(() => {
    pause();
    setPending(false);
  }, [pause, setPending]);

  const decline = useCallback(() => {
    declined.current = true;
    end();
  }, [end]);

  /** A new ticket's reading: the driver's earlier choice was for another ticket. */
  const begin = useCallback(() => {
    declined.current = false;
    end();
  }, [end]);

  const isPending = useCallback(() => pending.current, []);

  useEffect(() => pause, [pause]);

  return { isReading, isPending, askLater, pause, end, decline, begin };
}
