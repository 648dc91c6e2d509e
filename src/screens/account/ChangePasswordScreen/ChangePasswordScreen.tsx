/*
 * Draws the change-password form: three masked inputs, a submit button, a link into the recovery
 * and a loader. The component keeps no state itself. useChangePasswordScreen supplies values,
 * errors and mask flags, the inputs and buttons report back through its handlers, and the next
 * render shows the result. The test ids are relied on by the screen's tests, which also derive the
 * ids of error texts and mask toggles from them.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BackButton } from '../../../components/BackButton/BackButton';
import { CheckedTextInput } from '../../../components/CheckedTextInput/CheckedTextInput';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CustomTextInput } from '../../../components/CustomTextInput/CustomTextInput';
import { capitalizeWords } from '../../../components/CustomTitle/titleValue';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { withRequiredMark } from '../../../components/requiredMark';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { styles } from './styles';
import { useChangePasswordScreen } from './useChangePasswordScreen';

const { commonString, changePasswordString, iconName } = AppConstants;

/**
 * Computed once when the module loads, as both parts are constants. The template puts a space
 * before the question symbol, and capitalizeWords then runs over the joined text.
 */
const FORGOT_LINK = capitalizeWords(
  `${commonString.forgotPassword} ${commonString.questionSymbol}`,
);

/** A signed-in user changes the password, or starts a recovery from here. */
export default function ChangePasswordScreen() {
  // The hook also registers the focus and hardware-back handling, so calling it does more than
  // supply data for this render.
  const { state, handlers } = useChangePasswordScreen();
  const { oldPassword, newPassword, confirmPassword } = state;
  // The old and new inputs hand their whole field to CheckedTextInput. The confirm input is wired
  // by hand because its focus and blur must also change keyboardDistance, which feeds
  // extraScrollHeight; without those handlers the distance would stay at its resting value.
  // enableOnAndroid is set because the scroll view adjusts for the keyboard only on iOS by
  // default. The loader sits outside the scroll view, so it does not move with the form.
  return (
    <View style={styles.screen}>
      <BackButton
        isPress={handlers.handlegoBack}
        isStyle={styles.backButton}
        testID="changePassword.back.button"
      />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps={commonString.handle}
        extraScrollHeight={state.keyboardDistance}
        enableOnAndroid
        testID="changePassword.screen"
      >
        <Image source={images.logo} style={styles.logo} />
        <Text style={styles.title}>{commonString.changePassword}</Text>
        <Text style={styles.label}>{withRequiredMark(changePasswordString.oldPassword, true)}</Text>
        <CheckedTextInput
          field={oldPassword}
          txtPlaceholder={changePasswordString.oldPassword}
          isMasked={state.isOldHidden}
          onToggleMask={handlers.handleOldVisible}
          isChangeTxt={handlers.handleOldPassword}
          testID="changePassword.oldPassword.input"
        />
        <Text style={styles.label}>{withRequiredMark(changePasswordString.newPassword, true)}</Text>
        <CheckedTextInput
          field={newPassword}
          txtPlaceholder={changePasswordString.newPassword}
          isMasked={state.isNewHidden}
          onToggleMask={handlers.handleNewVisible}
          isChangeTxt={handlers.handleNewPassword}
          testID="changePassword.newPassword.input"
        />
        <Text style={styles.label}>{withRequiredMark(commonString.confirmPassword, true)}</Text>
        <CustomTextInput
          isValue={confirmPassword.value}
          txtPlaceholder={commonString.confirmPassword}
          isSecureTxt={state.isConfirmHidden}
          rightIconName={state.isConfirmHidden ? iconName.eyeOff : iconName.eye}
          isTxtVisible={handlers.handleConfirmVisible}
          isChangeTxt={handlers.handleConfirmPassword}
          txtInputFocus={handlers.handleTxtFieldFocusIn}
          isFocus={handlers.handleTxtFieldFocusOut}
          isError={confirmPassword.error}
          testID="changePassword.confirmPassword.input"
        />
        <CustomButton
          btnTxt={commonString.changePassword}
          isPress={handlers.handleSubmit}
          isStyle={styles.button}
          testID="changePassword.submit.button"
        />
        <TouchableOpacity
          accessibilityRole="link"
          onPress={handlers.handleForgotPassword}
          testID="changePassword.forgotPassword.link"
        >
          <Text style={styles.forgotLink}>{FORGOT_LINK}</Text>
        </TouchableOpacity>
      </KeyboardAwareScrollView>
      <LoaderOverlay visible={state.showModalLoader} />
    </View>
  );
}
