/*
 * Holds the form state of the change-password screen and carries a change from typing to its
 * outcome. Edits go into three checked fields; a submit checks them, builds the form data and
 * dispatches it. The answer comes back through the changePassword slice, where a success opens the
 * confirmation screen and a refusal becomes a message under a field. Passwords are cleared on
 * focus, on back and after a success.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { useCheckedField } from '../../../hooks/useCheckedField';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { isForgotPassword } from '../../../store/slices/appSlice';
import { changePasswordStart } from '../../../store/slices/changePasswordSlice';
import { buildFormData } from '../../../utils/buildFormData';
import { reactToCommonFailure } from '../../../utils/commonReactions';
import { hasStatus } from '../../../utils/responseReading';
import {
  confirmChecks,
  passwordInvalidChecks,
  passwordRuleChecks,
} from '../../auth/authFieldChecks';
import { navigateToAuth, navigateToOpeningScreen } from '../accountNavigation';
import { profileOf } from '../ProfileScreen/profileRules';
import { changePasswordRefusal } from './changePasswordRefusal';

const { commonString, changePasswordString } = AppConstants;
const { empty } = commonString;

const SUCCESS = 200;
const BAD_REQUEST = 400;
/** How far the focused field stays above the keyboard, in points. */
export const KEYBOARD_DISTANCE = { resting: 109, confirm: 200, confirmUnderMessages: 219 };

type ChangePasswordNavigation = DrawerNavigationProp<
  MainDrawerParamList,
  typeof ScreenNames.CHANGE_PASSWORD
>;

const selectChangePassword = (state: RootState) => state.changePassword;

export function useChangePasswordScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ChangePasswordNavigation>();
  // Empty when no screen was remembered; going back then ends on the upload screen.
  const openingScreen = useAppSelector((state) => state.appSlice.screenName);
  const profile = useAppSelector((state) => profileOf(state.userprofile.userProfileData));

  const oldPassword = useCheckedField(changePasswordString.oldPassword);
  const newPassword = useCheckedField(changePasswordString.newPassword);
  const confirmPassword = useCheckedField(commonString.confirmPassword);
  const [isOldHidden, setOldHidden] = useState(true);
  const [isNewHidden, setNewHidden] = useState(true);
  const [isConfirmHidden, setConfirmHidden] = useState(true);
  const [showModalLoader, setShowModalLoader] = useState(false);
  const [keyboardDistance, setKeyboardDistance] = useState(KEYBOARD_DISTANCE.resting);

  // Empties the three fields and masks them again, so a reopened form shows neither old text nor
  // an unmasked input.
  const handleFields = () => {
    oldPassword.clear();
    newPassword.clear();
    confirmPassword.clear();
    setOldHidden(true);
    setNewHidden(true);
    setConfirmHidden(true);
  };
  // The focus effect must empty the form of this render's fields without re-running on each edit.
  const latestHandleFields = useRef(handleFields);
  // Has no dependency list on purpose: the ref is renewed after each render.
  useEffect(() => {
    latestHandleFields.current = handleFields;
  });
  // The empty dependency list keeps the callback's identity, so this runs on gaining focus. A new
  // callback on each render would wipe the form while the user types.
  useFocusEffect(
    useCallback(() => {
      latestHandleFields.current();
    }, []),
  );

  const handlegoBack = () => {
    navigateToOpeningScreen(navigation, openingScreen);
    handleFields();
  };
  useFocusedBackHandler(handlegoBack);

  useSliceChange(selectChangePassword, ({ isLoading, changePasswordData, error }) => {
    setShowModalLoader(isLoading);
    if (hasStatus(changePasswordData, SUCCESS)) {
      navigateToAuth(navigation, ScreenNames.PASSWORD_CHANGED_SUCCESS, { main: true });
      handleFields();
    }
    // A failure handled here, such as a 503 shown in the snack bar, must not go on to be read as a
    // field refusal.
    if (reactToCommonFailure(error)) return;
    if (hasStatus(error, BAD_REQUEST)) {
      const refusal = changePasswordRefusal(error);
      if (refusal.field === 'old') oldPassword.setError(refusal.message);
      else newPassword.setError(refusal.message);
    }
  });

  const handleTxtFieldFocusIn = () => {
    // Only the two fields above count. An error on the confirm field itself does not push it
    // further down, so it keeps 200 instead of 219.
    const hasMessagesAbove = oldPassword.error !== empty || newPassword.error !== empty;
    setKeyboardDistance(
      hasMessagesAbove ? KEYBOARD_DISTANCE.confirmUnderMessages : KEYBOARD_DISTANCE.confirm,
    );
    confirmPassword.handleFocus();
  };

  const handleTxtFieldFocusOut = () => {
    setKeyboardDistance(KEYBOARD_DISTANCE.resting);
    confirmPassword.handleBlur();
  };

  const handleSubmit = () => {
    // The array runs all three checks before every looks at the results. Chaining them with &&
    // would stop at the first failure and leave the other fields without a message.
    const passed = [
      oldPassword.check(),
      newPassword.check(passwordInvalidChecks(changePasswordString.newPassword)),
      confirmPassword.check(confirmChecks(newPassword.value)),
    ].every(Boolean);
    if (!passed) return;
    // The values are those of the render in which the button was pressed; edits made while the
    // form is being built are not included.
    void buildFormData([
      [commonString.oldPasswordField, oldPassword.value],
      [commonString.newPasswordField, newPassword.value],
      [commonString.confirm_new_password, confirmPassword.value],
    ]).then((form) => dispatch(changePasswordStart(form)));
  };

  const handleForgotPassword = () => {
    // A profile that failed to load gives empty strings, so the recovery still opens, just without
    // prefilled contact details.
    navigateToAuth(navigation, ScreenNames.FORGOT_PASSWORD, {
      userEmail: profile?.email ?? empty,
      userPhoneNo: profile?.phone_number ?? empty,
      isLogin: false,
    });
    dispatch(isForgotPassword(ScreenNames.CHANGE_PASSWORD));
  };

  return {
    state: {
      oldPassword,
      newPassword,
      confirmPassword,
      isOldHidden,
      isNewHidden,
      isConfirmHidden,
      showModalLoader,
      keyboardDistance,
    },
    handlers: {
      handleOldPassword: (text: string) => oldPassword.edit(text),
      // Typing is checked against the full rule text, while handleSubmit uses the shorter invalid
      // message for the same field.
      handleNewPassword: (text: string) => newPassword.edit(text, passwordRuleChecks),
      // Compares with the new password as it is now. If that is edited later, this result goes
      // stale until the next confirm edit or submit.
      handleConfirmPassword: (text: string) =>
        confirmPassword.edit(text, confirmChecks(newPassword.value)),
      handleOldVisible: () => setOldHidden((hidden) => !hidden),
      handleNewVisible: () => setNewHidden((hidden) => !hidden),
      handleConfirmVisible: () => setConfirmHidden((hidden) => !hidden),
      handleTxtFieldFocusIn,
      handleTxtFieldFocusOut,
      handleSubmit,
      handleForgotPassword,
      handlegoBack,
    },
  };
}
