import { Image, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BackButton } from '../../../components/BackButton/BackButton';
import { BackgroundImg } from '../../../components/BackgroundImg/BackgroundImg';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CustomTextInput } from '../../../components/CustomTextInput/CustomTextInput';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { authStyles } from '../authStyles';
import { styles } from './styles';
import { useResetPasswordScreen } from './useResetPasswordScreen';

const { commonString, resetPasswordString, iconName } = AppConstants;

const visibilityIcon = (isMasked: boolean) => (isMasked ? iconName.eyeOff : iconName.eye);

export default function ResetPasswordScreen() {
  const { state, handlers } = useResetPasswordScreen();
  const { newPassword, confirmPassword } = state;

  const content = () => (
    <>
      <View style={styles.backRow}>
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
        <View style={authStyles.field}>
          <CustomTextInput
            isValue={newPassword.value}
            leftIconName={iconName.lock}
            txtPlaceholder={resetPasswordString.newPassword}
            required
            isSecureTxt={state.isNewMasked}
            rightIconName={visibilityIcon(state.isNewMasked)}
            isTxtVisible={handlers.handleNewVisible}
            isChangeTxt={handlers.handleNewPassword}
            txtInputFocus={newPassword.handleFocus}
            isFocus={newPassword.handleBlur}
            isError={newPassword.error}
            testID="reset.newPassword.input"
          />
        </View>
        <View style={authStyles.field}>
          <CustomTextInput
            isValue={confirmPassword.value}
            leftIconName={iconName.lock}
            txtPlaceholder={commonString.confirmPassword}
            required
            isSecureTxt={state.isConfirmMasked}
            rightIconName={visibilityIcon(state.isConfirmMasked)}
            isTxtVisible={handlers.handleConfirmVisible}
            isChangeTxt={handlers.handleConfirmPassword}
            txtInputFocus={confirmPassword.handleFocus}
            isFocus={confirmPassword.handleBlur}
            isError={confirmPassword.error}
            testID="reset.confirmPassword.input"
          />
        </View>
        <CustomButton
          btnTxt={resetPasswordString.resetPassword}
          isPress={handlers.handleReset}
          isStyle={authStyles.button}
          testID="reset.submit.button"
        />
      </KeyboardAwareScrollView>
    </>
  );

  return (
    <>
      <BackgroundImg props={content} isShowStatus translucentStatusBar />
      <LoaderOverlay visible={state.showModalLoader} />
    </>
  );
}
