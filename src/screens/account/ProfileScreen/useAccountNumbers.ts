import { useState } from 'react';

import type { Profile } from '../../../api/types';
import { AppConstants } from '../../../constants/AppConstants';
import { showAlert } from '../../../utils/alert';
import {
  accountNumberOnBlur,
  accountNumberOnEdit,
  accountNumberOnFocus,
} from '../../auth/SignupScreen/signupForm';
import {
  canSaveSecondary,
  editableAccount,
  hasUnsavedEntry,
  isDuplicateSecondary,
  splitSecondary,
  unsavedEntryProblem,
  withoutNumber,
} from './profileRules';

const { commonString, signUpString } = AppConstants;
const { empty } = commonString;

/** An alert with an empty-labelled button and "Ok", both of which only close it. */
export const showClosingAlert = (message: string) =>
  showAlert(commonString.alert, message, [{ text: empty }, { text: commonString.ok }]);

/** The primary account number, the secondary entry and the list of secondary numbers. */
export function useAccountNumbers() {
  const [primary, setPrimary] = useState<string>(empty);
  const [entry, setEntry] = useState<string>(empty);
  const [list, setList] = useState<string[]>([]);
  const [entryError, setEntryError] = useState<string>(empty);

  const loadFrom = (record: Profile) => {
    setList(splitSecondary(record.secondary_halvo_account));
    setPrimary(editableAccount(record.primary_halvo_account));
    setEntryError(empty);
  };

  const handlePrimaryHalvoAccount = {
    focus: () => setPrimary(accountNumberOnFocus),
    change: (text: string) => setPrimary((current) => accountNumberOnEdit(current, text)),
    blur: () => setPrimary(accountNumberOnBlur),
  };

  const handleHalvoAccount = {
    focus: () => setEntry(accountNumberOnFocus),
    change: (text: string) => {
      const next = accountNumberOnEdit(entry, text);
      setEntry(next);
      // A shown reason goes as soon as it no longer holds; typing does not raise one.
      if (entryError !== empty) setEntryError(unsavedEntryProblem(next, list));
    },
    blur: () => {
      const next = accountNumberOnBlur(entry);
      setEntry(next);
      setEntryError(unsavedEntryProblem(next, list));
    },
  };

  /** Adds the entry's number; undefined, after the duplicate alert, when it is listed or the primary. */
  const addEntry = (): string[] | undefined => {
    if (isDuplicateSecondary(entry, list, primary)) {
      showClosingAlert(commonString.halvoError);
      return undefined;
    }
    const next = [...list, entry];
    setList(next);
    setEntry(signUpString.zero);
    setEntryError(empty);
    return next;
  };

  const saveHalvoAccountNo = () => {
    addEntry();
  };

  /**
   * The secondary numbers to send: a complete number still in the entry is added as "Save" would;
   * undefined, with the reason under the entry or in an alert, when that number cannot be added.
   */
  const secondaryToSend = (): string[] | undefined => {
    const problem = unsavedEntryProblem(entry, list);
    setEntryError(problem);
    if (problem !== empty) return undefined;
    return hasUnsavedEntry(entry, list) ? addEntry() : list;
  };

  const deleteHalvoAccountNo = (number: string) =>
    setList((current) => withoutNumber(current, number));

  return {
    primary,
    entry,
    entryError,
    list,
    canSave: canSaveSecondary(entry, list),
    hasPrimaryInList: list.includes(primary),
    loadFrom,
    handlePrimaryHalvoAccount,
    handleHalvoAccount,
    saveHalvoAccountNo,
    secondaryToSend,
    deleteHalvoAccountNo,
  };
}
