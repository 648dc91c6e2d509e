import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

/**
 * Calls `onChange` with the selected value on every change after mount. The value found at
 * mount is never reported: a screen reacts only to outcomes of requests made while it lives.
 */
export function useSliceChange<TState, TValue>(
  selector: (state: TState) => TValue,
  onChange: (value: TValue) => void,
): void {
  const value = useSelector(selector);
  const seen = useRef(value);
  const latestOnChange = useRef(onChange);

  useEffect(() => {
    latestOnChange.current = onChange;
  });

  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    latestOnChange.current(value);
  }, [value]);
}
