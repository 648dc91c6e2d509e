/*
 * Holds the sign-up form's state and turns a submit into a store request. Edits pass through
 * per-field checks; a submit repeats the checks on the current values, builds the form data
 * asynchronously and dispatches it. The answer comes back through the watched slice, where even an
 * accepted registration is read from the error value. From there it becomes an alert, messages
 * under the fields or a notice.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { useCheckedField } from '../../../hooks/useCheckedField';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { signupStart } from '../../../store/slices/signupSlice';
import { showAlert } from '../../../utils/alert';
import { buildFormData } from '../../../utils/buildFormData';
import { reactToCommonFailure } from '../../../utils/commonReactions';
import { showSnackBar } from '../../../utils/notice';
import { phoneEntry } from '../../../utils/phoneNumber';
import {
  bodyMessage,
  bodyOf,
  hasStatus,
  isRefusal,
  joinedMessages,
  textOf,
} from '../../../utils/responseReading';
import {
  confirmChecks,
  emailChecks,
  passwordRuleChecks,
  phonePatternChecks,
  phoneTypingChecks,
} from '../authFieldChecks';
import { BACK_TO_EXISTING } from '../authNavigation';
import type { AuthScreenNavigation } from '../authNavigation';
import {
  accountNumberOnBlur,
  accountNumberOnEdit,
  accountNumberOnFocus,
  signupFields,
} from './signupForm';

const { commonString, signUpString } = AppConstants;
const ACCEPTED = 202;
const SERVER_ERROR = 500;

const selectSignup = (state: RootState) => state.signup;

export function useSignupScreen() {
  const navigation = useNavigation<AuthScreenNavigation<typeof ScreenNames.SIGNUP>>();
  const dispatch = useAppDispatch();

  const firstName = useCheckedField(signUpString.firstName);
  const lastName = useCheckedField(signUpString.lastName);
  const email = useCheckedField(commonString.email);
  const phone = useCheckedField(commonString.phoneNo);
  const password = useCheckedField(commonString.password);
  const confirmPassword = useCheckedField(commonString.confirmPassword);
  // Plain state instead of a checked field, since the account number is optional and has no
  // message line.
  const [accountNumber, setAccountNumber] = useState<string>(commonString.empty);
  const [userType, setUserType] = useState<number | null>(null);
  const [isListOpen, setIsListOpen] = useState(false);
  const [isPasswordMasked, setIsPasswordMasked] = useState(true);
  const [isConfirmMasked, setIsConfirmMasked] = useState(true);
  const [showModalLoader, setShowModalLoader] = useState(false);

  const clearForm = () => {
    [firstName, lastName, email, phone, password, confirmPassword].forEach((field) =>
      field.clear(),
    );
    setAccountNumber(commonString.empty);
    setUserType(null);
    setIsPasswordMasked(true);
    setIsConfirmMasked(true);
  };

  // Shared by the hardware back button, which leaves the typed text alone, and by handleSignIn,
  // which clears the form first.
  const backToLogin = () => navigation.navigate(ScreenNames.LOGIN, undefined, BACK_TO_EXISTING);

  const handleSignIn = () => {
    clearForm();
    backToLogin();
  };

  useFocusedBackHandler(backToLogin);

  /** Shows each message under its field; returns the messages of keys without a field. */
  const showFieldErrors = (record: Partial<Record<string, unknown>>): string[] => {
    // Keyed by the names the service uses in its answer, which are also the names the form is sent
    // under. A key missing here ends up in the notice.
    const fieldsByKey: Partial<Record<string, typeof firstName>> = {
      [signUpString.last_name]: lastName,
      [signUpString.first_name]: firstName,
      [commonString.emailField]: email,
      [signUpString.phone_number]: phone,
      [commonString.passwordField]: password,
      [commonString.confirm_password]: confirmPassword,
    };
    const withoutField: string[] = [];
    Object.entries(record).forEach(([key, value]) => {
      const message = joinedMessages(value);
      // A value without readable text is skipped, so it neither blanks a field's message nor adds
      // an empty line to the notice.
      if (message === undefined) return;
      const field = fieldsByKey[key];
      if (field) field.setError(message);
      else withoutField.push(message);
    });
    return withoutField;
  };

  useSliceChange(selectSignup, ({ isLoading, error }) => {
    setShowModalLoader(isLoading);
    const body = bodyOf(error);
    // Status 202 is the success case although it sits in error. Without a message in the body no
    // alert opens, and the form stays as it is.
    const acceptedMessage = hasStatus(error, ACCEPTED) ? bodyMessage(error) : undefined;
    if (acceptedMessage) {
      showAlert(acceptedMessage, commonString.empty, [
        { text: commonString.cancel },
        { text: commonString.ok, onPress: handleSignIn },
      ]);
    }
    const fieldErrors = body?.error;
    // The null test is needed because typeof null is also "object". An object here takes
    // precedence over the body's general message.
    if (typeof fieldErrors === 'object' && fieldErrors !== null) {
      // The account number and the user type have no message line: their refusals are a notice.
      const withoutField = showFieldErrors(fieldErrors as Partial<Record<string, unknown>>);
      if (withoutField.length > 0) showSnackBar(withoutField.join(commonString.newLine), false);
    } else if (isRefusal(error)) {
      showSnackBar(bodyMessage(error), false);
    }
    // Handles a body such as { error: 'Registration failed' }: a string fails the object test
    // above and is shown here as the notice.
    if (hasStatus(error, SERVER_ERROR)) showSnackBar(textOf(fieldErrors), false);
    reactToCommonFailure(error);
  });

  const handleSubmit = () => {
    // The array is built in full before every() reads it, so one press marks each failing field.
    // Chaining with && would stop at the first.
    const passed = [
      firstName.check(),
      lastName.check(),
      email.check(emailChecks),
      phone.check(phonePatternChecks),
      password.check(passwordRuleChecks),
      confirmPassword.check(confirmChecks(password.value)),
    ].every(Boolean);
    if (!passed) return;
    const form = buildFormData(
      signupFields({
        firstName: firstName.value,
        lastName: lastName.value,
        email: email.value,
        phone: phone.value,
        accountNumber,
        userType,
        password: password.value,
        confirmPassword: confirmPassword.value,
      }),
    );
    // Raised by hand because the slice cannot report loading until the form is built and
    // dispatched. After that, isLoading takes over.
    setShowModalLoader(true);
    void form.then((body) => dispatch(signupStart(body)));
  };

  return {
    state: {
      firstName,
      lastName,
      email,
      phone,
      password,
      confirmPassword,
      accountNumber,
      userType,
      isListOpen,
      isPasswordMasked,
      isConfirmMasked,
      showModalLoader,
    },
    handlers: {
      handleFirstName: (text: string) => firstName.edit(text),
      handleLastName: (text: string) => lastName.edit(text),
      handleEmail: (text: string) => email.edit(text, emailChecks),
      // The text is normalised before it is checked and stored: "(555) 123 4567" is held as
      // "5551234567".
      handlePhone: (text: string) => phone.edit(phoneEntry(text), phoneTypingChecks(true)),
      handlePassword: (text: string) => password.edit(text, passwordRuleChecks),
      handleConfirmPassword: (text: string) =>
        confirmPassword.edit(text, confirmChecks(password.value)),
      // The updater form supplies the current text, which is kept when an edit is refused: "7"
      // over "000012" has one character, fewer than four, so "000012" stays.
      handleAccountNumber: (text: string) =>
        setAccountNumber((current) => accountNumberOnEdit(current, text)),
      // The rule itself is passed as the updater, so React calls it with the current text.
      handleAccountFocus: () => setAccountNumber(accountNumberOnFocus),
      handleAccountBlur: () => setAccountNumber(accountNumberOnBlur),
      handleUserType: setUserType,
      handleListOpen: setIsListOpen,
      handlePasswordVisible: () => setIsPasswordMasked((masked) => !masked),
      handleConfirmVisible: () => setIsConfirmMasked((masked) => !masked),
      handleSubmit,
      handleSignIn,
    },
  };
}
