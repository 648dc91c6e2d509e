/*
 * Keeps the text and the message line of each form field in two records that share the keys of the
 * rules. Edits, focus, blur and submit go through the message rules, and the result is stored
 * under the field's key. Values filled in from outside give way to fields already typed in, until
 * a reset.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { AppConstants } from '../../constants/AppConstants';
import {
  blurredMessage,
  changedMessage,
  focusedMessage,
  isAcceptable,
  submittedMessage,
} from './ticketFieldRules';
import type { FieldRule } from './ticketFieldRules';

type Texts<Key extends string> = Record<Key, string>;

export type TicketFields<Key extends string> = {
  values: Texts<Key>;
  errors: Texts<Key>;
  handleChange: (key: Key, text: string) => void;
  handleFocus: (key: Key) => void;
  handleBlur: (key: Key) => void;
  /** Shows the submit messages; true when every required field is filled and all have their form. */
  checkRequired: () => boolean;
  /** Replaces the values the driver has not typed in since the last reset, leaving the messages. */
  fill: (values: Texts<Key>) => void;
  reset: () => void;
};

const emptyTexts = <Key extends string>(keys: readonly Key[]): Texts<Key> =>
  Object.fromEntries(keys.map((key) => [key, AppConstants.commonString.empty])) as Texts<Key>;

/** The texts and message lines of a screen's ticket fields, keyed by field. */
export function useTicketFields<Key extends string>(
  rules: Readonly<Record<Key, FieldRule>>,
): TicketFields<Key> {
  // A rules object built anew on each render would give new keys, and so a new reset, each time; a
  // constant one keeps both stable.
  const keys = useMemo(() => Object.keys(rules) as Key[], [rules]);
  const [values, setValues] = useState(() => emptyTexts(keys));
  const [errors, setErrors] = useState(() => emptyTexts(keys));
  const typedKeys = useRef(new Set<Key>());

  // Handing back the same record for an unchanged message lets React skip the render.
  const setError = (key: Key, message: string) =>
    setErrors((current) => (current[key] === message ? current : { ...current, [key]: message }));

  const handleChange = (key: Key, text: string) => {
    // Noted even when the edit empties the text, so a field the user cleared is not refilled.
    typedKeys.current.add(key);
    setValues((current) => ({ ...current, [key]: text }));
    // Uses the new text, because values still holds the one of the last render.
    setError(key, changedMessage(rules[key], text));
  };

  const handleFocus = (key: Key) =>
    setError(key, focusedMessage(rules[key], values[key], errors[key]));
  const handleBlur = (key: Key) =>
    setError(key, blurredMessage(rules[key], values[key], errors[key]));

  const checkRequired = () => {
    const next = { ...errors };
    // The messages of all fields are set before the verdict below, which stops at the first
    // unacceptable field.
    for (const key of keys) next[key] = submittedMessage(rules[key], values[key], errors[key]);
    setErrors(next);
    return keys.every((key) => isAcceptable(rules[key], values[key]));
  };

  const fill = useCallback(
    (next: Texts<Key>) =>
      setValues((current) => {
        const filled = { ...next };
        for (const key of typedKeys.current) filled[key] = current[key];
        return filled;
      }),
    [],
  );

  const reset = useCallback(() => {
    typedKeys.current.clear();
    setValues(emptyTexts(keys));
    setErrors(emptyTexts(keys));
  }, [keys]);

  return { values, errors, handleChange, handleFocus, handleBlur, checkRequired, fill, reset };
}
