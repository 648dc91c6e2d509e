/*
 * Draws the form for choosing a new password and leaves its logic to the screen hook. The hook
 * supplies the two field objects, the mask flags and the handlers; edits, visibility toggles and
 * button presses go back to it, and the next render shows the result. The screen keeps no state of
 * its own, so a change in checking, sending or navigation belongs in the hook.
 */
import { Image, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BackButton } from '../../../components/BackButton/BackButton';
import { BackgroundImg } from '../../../components/BackgroundImg/BackgroundImg';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CheckedTextInput } from '../../../components/CheckedTextInput/CheckedTextInput';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { authStyles } from '../authStyles';
import { useResetPasswordScreen } from './useResetPasswordScreen';

const { commonString, resetPasswordString, iconName } = AppConstants;

export default function ResetPasswordScreen() {
  // One call supplies both halves: state is read while drawing, handlers are passed down as
  // callbacks.
  const { state, handlers } = useResetPasswordScreen();
  const { newPassword, confirmPassword } = state;

  // Kept inside the component because it closes over the field objects and handlers of the current
  // render. The back row stands outside the scroll view, so it stays in place while the form
  // scrolls.
  const content = () => (
    <>
      <View style={authStyles.backRow}>
        <BackButton
          isPress={handlers.goBack}
          isStyle={authStyles.backButton}
          testID="reset.back.button"
        />
      </View>
      <KeyboardAwareScrollView
        contentContainerStyle={authStyles.scrollContent}
        keyboardShouldPersistTaps={commonString.handle}
        enableOnAndroid
        testID="reset.screen"
      >
        <Image source={images.logo} style={authStyles.logo} />
        <Text style={authStyles.title}>{resetPasswordString.resetPassword}</Text>
        <CheckedTextInput
          field={newPassword}
          leftIconName={iconName.lock}
          txtPlaceholder={resetPasswordString.newPassword}
          required
          isMasked={state.isNewMasked}
          onToggleMask={handlers.handleNewVisible}
          isChangeTxt={handlers.handleNewPassword}
          containerStyles={authStyles.field}
          testID="reset.newPassword.input"
        />
        <CheckedTextInput
          field={confirmPassword}
          leftIconName={iconName.lock}
          txtPlaceholder={commonString.confirmPassword}
          required
          isMasked={state.isConfirmMasked}
          onToggleMask={handlers.handleConfirmVisible}
          isChangeTxt={handlers.handleConfirmPassword}
          containerStyles={authStyles.field}
          testID="reset.confirmPassword.input"
        />
        <CustomButton
          btnTxt={resetPasswordString.resetPassword}
          isPress={handlers.handleReset}
          isStyle={authStyles.button}
          testID="reset.submit.button"
        />
      </KeyboardAwareScrollView>
    </>
  );

  // The content function is handed over uncalled through the prop named props. The loader follows
  // as a later sibling, so it is drawn over the form.
  return (
    <>
      <BackgroundImg props={content} isShowStatus translucentStatusBar />
      <LoaderOverlay visible={state.showModalLoader} />
    </>
  );
}
