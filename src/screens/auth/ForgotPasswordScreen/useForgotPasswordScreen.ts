/*
 * Holds the state of the recovery form and turns a press on "Send OTP" into a request for a code.
 * The chosen field is checked first; then the request is built and dispatched to the
 * `forgotPassword` slice. The answer comes back as a change of that slice, which sets the loader
 * and either opens the code screen or reports the failure.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { useCheckedField } from '../../../hooks/useCheckedField';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { clearForgot, forgotPasswordStart } from '../../../store/slices/forgotPasswordSlice';
import { reactToCommonFailure } from '../../../utils/commonReactions';
import { showSnackBar } from '../../../utils/notice';
import { phoneEntry } from '../../../utils/phoneNumber';
import { bodyMessage, hasStatus } from '../../../utils/responseReading';
import { emailChecks, phonePatternChecks, phoneTypingChecks } from '../authFieldChecks';
import { BACK_TO_EXISTING } from '../authNavigation';
import type { AuthScreenNavigation, AuthScreenRoute } from '../authNavigation';
import { codeRequest, recoveryPhone } from '../recoveryForms';

const { commonString } = AppConstants;
const OK = 200;
/** Refusals whose `message` the service meant for the field of the chosen way. */
const REFUSALS = [401, 400, 404, 500, 403];

const selectForgotPassword = (state: RootState) => state.forgotPassword;

export function useForgotPasswordScreen() {
  const navigation = useNavigation<AuthScreenNavigation<typeof ScreenNames.FORGOT_PASSWORD>>();
  const { params } = useRoute<AuthScreenRoute<typeof ScreenNames.FORGOT_PASSWORD>>();
  // Missing params count as not coming from sign-in, which leaves the fields locked.
  const isLogin = params?.isLogin === true;
  const dispatch = useAppDispatch();
  const sliceError = useAppSelector((state) => state.forgotPassword.error);

  // True while "Email" is chosen; passed on unchanged as `isSms` (true means the e-mail way).
  const [isEmailWay, setIsEmailWay] = useState(true);
  const email = useCheckedField(commonString.email, params?.userEmail ?? commonString.empty);
  const phone = useCheckedField(commonString.phoneNo, params?.userPhoneNo ?? commonString.empty);
  const [showModalForgotLoader, setShowModalForgotLoader] = useState(false);

  // Builds both the request and the params of the code screen, so the two agree. From sign-in,
  // '5551234567' becomes '+15551234567' and an empty phone becomes '+1'; a stored profile number
  // stays unchanged.
  const way = () => ({
    email: email.value,
    phone: recoveryPhone(phone.value, isLogin),
    isSms: isEmailWay,
  });

  const goBack = () => navigation.goBack();
  useFocusedBackHandler(goBack);

  // The loader follows `isLoading` before anything else, so it is also taken down when the answer
  // is a failure.
  useSliceChange(selectForgotPassword, ({ isLoading, forgotPasswordData, error }) => {
    setShowModalForgotLoader(isLoading);
    if (hasStatus(forgotPasswordData, OK)) {
      showSnackBar(bodyMessage(forgotPasswordData), true);
      navigation.navigate(ScreenNames.VERIFY_OTP, way(), BACK_TO_EXISTING);
    }
    // An answer without a readable message sets an empty text, which means no error is shown.
    if (hasStatus(error, ...REFUSALS)) {
      const message = bodyMessage(error) ?? commonString.empty;
      (isEmailWay ? email : phone).setError(message);
    }
    // Handles failures that belong to no field, such as 503 or a lost connection. The callback
    // empties the slice once the user confirms the alert.
    reactToCommonFailure(error, () => dispatch(clearForgot()));
  });

  // A new address makes the last refusal outdated, so it leaves the store; the comparison avoids a
  // dispatch on every keystroke.
  const handleEmail = (text: string) => {
    if (sliceError !== commonString.empty) dispatch(clearForgot());
    email.edit(text, emailChecks);
  };

  // The other way's error goes first, so that a hidden field keeps no old message. A locked phone
  // gets no pattern checks, since the user could not correct it.
  const handleSendOtp = () => {
    (isEmailWay ? phone : email).setError(commonString.empty);
    const passed = isEmailWay
      ? email.check(emailChecks)
      : phone.check(isLogin ? phonePatternChecks : []);
    if (!passed) return;
    void codeRequest(way()).then((request) => dispatch(forgotPasswordStart(request)));
  };

  return {
    state: { isLogin, isEmailWay, email, phone, showModalForgotLoader },
    handlers: {
      handleEmailWay: () => setIsEmailWay(true),
      handlePhoneWay: () => setIsEmailWay(false),
      handleEmail,
      // The text is normalised before it is stored and checked, which is why '555-123-4567' passes
      // as ten digits.
      handlePhone: (text: string) => phone.edit(phoneEntry(text), phoneTypingChecks(isLogin)),
      handleSendOtp,
      goBack,
    },
  };
}
