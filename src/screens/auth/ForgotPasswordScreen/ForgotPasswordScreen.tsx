/*
 * Draws the password recovery form and leaves its state and decisions to
 * `useForgotPasswordScreen`. Two toggles choose between e-mail and phone, and the chosen way
 * decides which single input is mounted. Typed text, toggle presses and "Send OTP" go to the
 * hook's handlers, and the new state comes back with the next render. While a request runs, the
 * loader covers the whole form.
 */
import { Image, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BackButton } from '../../../components/BackButton/BackButton';
import { BackgroundImg } from '../../../components/BackgroundImg/BackgroundImg';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CheckedTextInput } from '../../../components/CheckedTextInput/CheckedTextInput';
import { CustomToggleButton } from '../../../components/CustomToggleButton/CustomToggleButton';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { authStyles } from '../authStyles';
import { styles } from './styles';
import { useForgotPasswordScreen } from './useForgotPasswordScreen';

const { commonString, forgotPasswordString, iconName } = AppConstants;
/**
 * Extra distance, in layout units, that the scroll view adds when it lifts a focused field above
 * the keyboard.
 */
const FOCUSED_FIELD_CLEARANCE = 60;

export default function ForgotPasswordScreen() {
  const { state, handlers } = useForgotPasswordScreen();
  // `email` and `phone` are whole field objects, handed to the inputs as they are. Because the
  // hook holds them, text and error outlive the unmounting of an input when the way is switched.
  // `isLogin` is what makes either input editable.
  const { email, phone, isLogin } = state;

  // `BackgroundImg` takes the body as a function, through a prop that is itself called `props`.
  // The toggles get opposite `showBorder` values, so exactly one of them is marked as chosen.
  const content = () => (
    <>
      <View style={authStyles.backRow}>
        <BackButton
          isPress={handlers.goBack}
          isStyle={authStyles.backButton}
          testID="forgot.back.button"
        />
      </View>
      <KeyboardAwareScrollView
        contentContainerStyle={authStyles.scrollContent}
        keyboardShouldPersistTaps={commonString.handle}
        extraScrollHeight={FOCUSED_FIELD_CLEARANCE}
        enableOnAndroid
        testID="forgot.screen"
      >
        <Image source={images.logo} style={authStyles.logo} />
        <Text style={[authStyles.title, styles.title]}>{commonString.forgotPassword}</Text>
        <Text style={styles.subtitle}>{commonString.with}</Text>
        <View style={styles.switchStrip}>
          <CustomToggleButton
            btnTxt={commonString.email}
            showBorder={state.isEmailWay}
            isPress={handlers.handleEmailWay}
            testID="forgot.emailWay.toggle"
          />
          <CustomToggleButton
            btnTxt={commonString.phoneNo}
            showBorder={!state.isEmailWay}
            isPress={handlers.handlePhoneWay}
            testID="forgot.phoneWay.toggle"
          />
        </View>
        {state.isEmailWay ? (
          <CheckedTextInput
            field={email}
            leftIconName={iconName.email}
            txtPlaceholder={commonString.email}
            required
            isKeyboarType={commonString.emailKeyboard}
            editable={isLogin}
            isChangeTxt={handlers.handleEmail}
            containerStyles={authStyles.field}
            testID="forgot.email.input"
          />
        ) : (
          <CheckedTextInput
            field={phone}
            leftIconName={iconName.call}
            txtPlaceholder={commonString.phoneNo}
            required
            isKeyboarType={commonString.numericKeyboard}
            editable={isLogin}
            isChangeTxt={handlers.handlePhone}
            containerStyles={authStyles.field}
            testID="forgot.phone.input"
          />
        )}
        <CustomButton
          btnTxt={forgotPasswordString.sendOTP}
          isPress={handlers.handleSendOtp}
          isStyle={authStyles.button}
          testID="forgot.sendOtp.button"
        />
      </KeyboardAwareScrollView>
    </>
  );

  // The overlay comes after the background as its sibling, outside the scroll view, so it neither
  // scrolls with the form nor is drawn beneath it.
  return (
    <>
      <BackgroundImg props={content} isShowStatus translucentStatusBar />
      <LoaderOverlay visible={state.showModalForgotLoader} />
    </>
  );
}
