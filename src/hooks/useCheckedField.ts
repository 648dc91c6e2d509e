import { useCallback, useState } from 'react';

import { AppConstants } from '../constants/AppConstants';
import { blurMessage, focusMessage, submitMessage, typingMessage } from '../utils/fieldChecks';
import type { TextCheck } from '../utils/fieldChecks';

export type CheckedField = {
  value: string;
  error: string;
  setError: (message: string) => void;
  /** Puts a text in the field and leaves its message as it is. */
  setValue: (text: string) => void;
  /** Takes an edit and shows the typing message for it. */
  edit: (text: string, checks?: readonly TextCheck[]) => void;
  /** Shows the submit message; true when the field passed. */
  check: (checks?: readonly TextCheck[]) => boolean;
  handleFocus: () => void;
  handleBlur: () => void;
  clear: () => void;
};

const { empty } = AppConstants.commonString;

/** A text field's content and its message line, with the usual prompt/required rules. */
export function useCheckedField(label: string, initialValue: string = empty): CheckedField {
  const [value, setValue] = useState(initialValue);
  const [error, setError] = useState<string>(empty);

  const edit = useCallback(
    (text: string, checks?: readonly TextCheck[]) => {
      setValue(text);
      setError(typingMessage(text, label, checks));
    },
    [label],
  );

  const check = (checks?: readonly TextCheck[]): boolean => {
    const message = submitMessage(value, label, checks);
    setError(message);
    return message === empty;
  };

  const handleFocus = () => setError((current) => focusMessage(value, label, current));
  const handleBlur = () => setError((current) => blurMessage(value, label, current));
  const clear = () => {
    setValue(empty);
    setError(empty);
  };

  return { value, error, setError, setValue, edit, check, handleFocus, handleBlur, clear };
}
