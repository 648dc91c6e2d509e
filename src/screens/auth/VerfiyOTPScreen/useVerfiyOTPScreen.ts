/*
 * Holds the state and actions of the code-entry screen. Handlers build a request from the recovery
 * way and dispatch it; the results return through two store slices, whose changes set the loader,
 * show a message or notice, or open the reset screen. Verification and resending share one loader
 * flag, so the latest change of either slice decides whether it shows.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { EMPTY } from '../../../store/slices/createRequestSlice';
import { clearForgot, forgotPasswordStart } from '../../../store/slices/forgotPasswordSlice';
import { verifyOtpStart } from '../../../store/slices/verifyOTPSlice';
import { reactToNetworkFailure } from '../../../utils/commonReactions';
import { entryPrompt } from '../../../utils/fieldMessages';
import { showSnackBar } from '../../../utils/notice';
import { bodyMessage, failureNoticeText, hasStatus } from '../../../utils/responseReading';
import { BACK_TO_EXISTING } from '../authNavigation';
import type { AuthScreenNavigation, AuthScreenRoute } from '../authNavigation';
import { codeRequest, verifyForm } from '../recoveryForms';
import type { RecoveryWay } from '../recoveryForms';

const { commonString, verifyOTPString } = AppConstants;
/**
 * Shared with the screen, which draws this many cells, so the length check and the field agree.
 */
export const CODE_LENGTH = 6;
const OK = 200;
const WRONG_CODE = 401;

const selectVerifyOtp = (state: RootState) => state.verifyOTP;
const selectForgotPassword = (state: RootState) => state.forgotPassword;

/**
 * The way is fixed at mount, so verifying, resending and the reset screen all use the same
 * identifier.
 */
export function useVerfiyOTPScreen() {
  const navigation = useNavigation<AuthScreenNavigation<typeof ScreenNames.VERIFY_OTP>>();
  const { params } = useRoute<AuthScreenRoute<typeof ScreenNames.VERIFY_OTP>>();
  const dispatch = useAppDispatch();

  // Taken once: a renewal of the parameters by a successful resend changes nothing here.
  const [way] = useState<RecoveryWay>(() => ({
    email: params?.email,
    phone: params?.phone,
    isSms: params?.isSms === true,
  }));
  const [code, setCode] = useState<string>(commonString.empty);
  const [error, setError] = useState<string>(commonString.empty);
  const [showModalLoader, setShowModalLoader] = useState(false);

  const goBack = () => navigation.goBack();
  useFocusedBackHandler(goBack);

  useSliceChange(selectVerifyOtp, ({ isLoading, verifyOtpData, error: failure }) => {
    setShowModalLoader(isLoading);
    if (hasStatus(verifyOtpData, OK)) {
      navigation.navigate(
        ScreenNames.RESET_PASSWORD,
        {
          userEmail: way.email ?? commonString.empty,
          userPhone: way.phone ?? commonString.empty,
          isSms: way.isSms,
        },
        BACK_TO_EXISTING,
      );
    }
    // Only a 401 writes under the cells; a body without a message leaves the line empty.
    if (hasStatus(failure, WRONG_CODE)) setError(bodyMessage(failure) ?? commonString.empty);
    reactToNetworkFailure(failure);
  });

  useSliceChange(selectForgotPassword, ({ isLoading, forgotPasswordData, error: failure }) => {
    setShowModalLoader(isLoading);
    if (hasStatus(forgotPasswordData, OK)) showSnackBar(bodyMessage(forgotPasswordData), true);
    // A failure is reported only while no result is stored, so a success and a failure notice
    // cannot both come from one change.
    if (failure !== EMPTY && forgotPasswordData === EMPTY) {
      showSnackBar(failureNoticeText(failure, verifyOTPString.resendFailed), false);
    }
  });

  // Clears the message on every edit, since it described the previous text.
  const handleCode = (text: string) => {
    setError(commonString.empty);
    setCode(text);
  };

  const handleVerify = () => {
    // With '12345' the length is 5, so the prompt is set and nothing is dispatched. Only length is
    // tested, not whether the characters are digits.
    if (code.length !== CODE_LENGTH) {
      setError(entryPrompt(verifyOTPString.otp, 'upper'));
      return;
    }
    // The form is built asynchronously from the code as it was at the press; later typing does not
    // alter it.
    void verifyForm(way, code).then((form) => dispatch(verifyOtpStart(form)));
  };

  const handleResend = () => {
    void codeRequest(way).then((request) => dispatch(forgotPasswordStart(request)));
    setError(commonString.empty);
  };

  // Clears the stored code request before leaving, which the hardware back button does not do.
  const handleCancel = () => {
    dispatch(clearForgot());
    goBack();
  };

  return {
    state: { code, error, showModalLoader },
    handlers: { handleCode, handleVerify, handleResend, handleCancel },
  };
}
