/*
 * Holds the state and actions of the password reset form and turns a submit into a store request.
 * A submit checks both fields, builds the form asynchronously from the recovery way, the passwords
 * and the stored reset token, then dispatches it. The outcome does not return to the submitting
 * code: it arrives through the watched slice, which drives the loader, the move to the success
 * screen and the failure notice.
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
import { EMPTY } from '../../../store/slices/createRequestSlice';
import { resetPasswordStart } from '../../../store/slices/resetPasswordSlice';
import { selectResetToken } from '../../../store/slices/verifyOTPSlice';
import { showSnackBar } from '../../../utils/notice';
import { failureNoticeText, hasStatus } from '../../../utils/responseReading';
import { confirmChecks, passwordInvalidChecks, passwordRuleChecks } from '../authFieldChecks';
import { BACK_TO_EXISTING } from '../authNavigation';
import type { AuthScreenNavigation, AuthScreenRoute } from '../authNavigation';
import { resetForm } from '../recoveryForms';
import type { RecoveryWay } from '../recoveryForms';

const { commonString, resetPasswordString } = AppConstants;
const OK = 200;

const selectResetPassword = (state: RootState) => state.resetPassword;

export function useResetPasswordScreen() {
  const navigation = useNavigation<AuthScreenNavigation<typeof ScreenNames.RESET_PASSWORD>>();
  const { params } = useRoute<AuthScreenRoute<typeof ScreenNames.RESET_PASSWORD>>();
  const dispatch = useAppDispatch();
  const resetToken = useAppSelector(selectResetToken);

  // The route parameters are read once, on the first render; later parameter changes do not alter
  // this value. A missing isSms becomes false.
  const [way] = useState<RecoveryWay>(() => ({
    email: params?.userEmail,
    phone: params?.userPhone,
    isSms: params?.isSms === true,
  }));
  const newPassword = useCheckedField(resetPasswordString.newPassword);
  const confirmPassword = useCheckedField(commonString.confirmPassword);
  const [isNewMasked, setIsNewMasked] = useState(true);
  const [isConfirmMasked, setIsConfirmMasked] = useState(true);
  const [showModalLoader, setShowModalLoader] = useState(false);

  const goBack = () => navigation.goBack();
  useFocusedBackHandler(goBack);

  const clearForm = () => {
    newPassword.clear();
    confirmPassword.clear();
    setIsNewMasked(true);
    setIsConfirmMasked(true);
  };

  useSliceChange(selectResetPassword, ({ isLoading, resetPasswordData, error }) => {
    setShowModalLoader(isLoading);
    if (hasStatus(resetPasswordData, OK)) {
      navigation.navigate(ScreenNames.PASSWORD_CHANGED_SUCCESS, undefined, BACK_TO_EXISTING);
      clearForm();
    }
    // An error is reported only while no answer data is held. With both at EMPTY there is nothing
    // to show.
    if (resetPasswordData === EMPTY && error !== EMPTY) {
      showSnackBar(failureNoticeText(error, resetPasswordString.resetFailed), false);
    }
  });

  const handleReset = () => {
    // Both checks run while the array is built, before every() reads the results, so two bad
    // fields show two messages. Joining them with && would stop at the first.
    const passed = [
      newPassword.check(passwordInvalidChecks(resetPasswordString.newPassword)),
      confirmPassword.check(confirmChecks(newPassword.value)),
    ].every(Boolean);
    if (!passed) return;
    const chosen = { password: newPassword.value, confirmation: confirmPassword.value, resetToken };
    // The dispatch waits for the form to be built. The loader is not raised here; it follows
    // isLoading from the slice.
    void resetForm(way, chosen).then((form) => dispatch(resetPasswordStart(form)));
  };

  return {
    state: { newPassword, confirmPassword, isNewMasked, isConfirmMasked, showModalLoader },
    handlers: {
      handleNewPassword: (text: string) => newPassword.edit(text, passwordRuleChecks),
      // Compares with the new password of the current render. Editing the new password later does
      // not recheck this field until submit.
      handleConfirmPassword: (text: string) =>
        confirmPassword.edit(text, confirmChecks(newPassword.value)),
      handleNewVisible: () => setIsNewMasked((masked) => !masked),
      handleConfirmVisible: () => setIsConfirmMasked((masked) => !masked),
      handleReset,
      goBack,
    },
  };
}
