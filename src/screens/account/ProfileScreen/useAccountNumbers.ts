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
  isDuplicateSecondary,
  splitSecondary,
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

  const loadFrom = (record: Profile) => {
    setList(splitSecondary(record.secondary_halvo_account));
    setPrimary(editableAccount(record.primary_halvo_account));
  };

  const handlePrimaryHalvoAccount = {
    focus: () => setPrimary(accountNumberOnFocus),
    change: (text: string) => setPrimary((current) => accountNumberOnEdit(current, text)),
    blur: () => setPrimary(accountNumberOnBlur),
  };

  const handleHalvoAccount = {
    focus: () => setEntry(accountNumberOnFocus),
    change: (text: string) => setEntry((current) => accountNumberOnEdit(current, text)),
    blur: () => setEntry(accountNumberOnBlur),
  };

  const saveHalvoAccountNo = () => {
    if (isDuplicateSecondary(entry, list, primary)) {
      showClosingAlert(commonString.halvoError);
      return;
    }
    setList([...list, entry]);
    setEntry(signUpString.zero);
  };

  const deleteHalvoAccountNo = (number: string) =>
    setList((current) => withoutNumber(current, number));

  return {
    primary,
    entry,
    list,
    canSave: canSaveSecondary(entry, list),
    hasPrimaryInList: list.includes(primary),
    loadFrom,
    handlePrimaryHalvoAccount,
    handleHalvoAccount,
    saveHalvoAccountNo,
    deleteHalvoAccountNo,
  };
}
