/*
 * Draws the registration form and leaves its logic to the screen hook. Text goes to the hook's
 * handlers, which clean and check it, and returns as field objects holding the value and message
 * to show. The account number and the user type stand apart: they are plain values without a
 * message line, so the service's refusals of them appear as a notice instead. The loader covers
 * the form while a registration is being prepared or sent.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BackgroundImg } from '../../../components/BackgroundImg/BackgroundImg';
import { CheckedTextInput } from '../../../components/CheckedTextInput/CheckedTextInput';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CustomDropdown } from '../../../components/CustomDropdown/CustomDropdown';
import { CustomTextInput } from '../../../components/CustomTextInput/CustomTextInput';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { authStyles } from '../authStyles';
import { styles } from './styles';
import { useSignupScreen } from './useSignupScreen';

const { commonString, signUpString } = AppConstants;
/**
 * Counts the prefix as well: with the four characters of "0000" in place, six more can be typed.
 */
const ACCOUNT_MAX_LENGTH = 10;

export default function SignupScreen() {
  // The hook owns the form's values, so they do not depend on this component's layout.
  const { state, handlers } = useSignupScreen();
  // These six are field objects, not strings; each is passed whole to its input. The account
  // number, user type and flags are read from state directly.
  const { firstName, lastName, email, phone, password, confirmPassword } = state;

  // Kept inside the component because it closes over the current state and handlers. In the
  // account input, the prop named isFocus receives the blur handler, while txtInputFocus receives
  // the focus handler; swapping them would remove the prefix on entry and add it on leaving. The
  // area around the dropdown gains a minimum height while the list is open, and a false entry in
  // its style array is ignored.
  const content = () => (
    <KeyboardAwareScrollView
      contentContainerStyle={authStyles.scrollContent}
      keyboardShouldPersistTaps={commonString.handle}
      enableOnAndroid
      testID="signup.screen"
    >
      <Image source={images.logo} style={authStyles.logo} />
      <Text style={authStyles.title}>{commonString.signup}</Text>
      <CheckedTextInput
        field={firstName}
        txtPlaceholder={signUpString.firstName}
        required
        isChangeTxt={handlers.handleFirstName}
        containerStyles={authStyles.field}
        testID="signup.firstName.input"
      />
      <CheckedTextInput
        field={lastName}
        txtPlaceholder={signUpString.lastName}
        required
        isChangeTxt={handlers.handleLastName}
        containerStyles={authStyles.field}
        testID="signup.lastName.input"
      />
      <CheckedTextInput
        field={email}
        txtPlaceholder={commonString.email}
        required
        isKeyboarType={commonString.emailKeyboard}
        isChangeTxt={handlers.handleEmail}
        containerStyles={authStyles.field}
        testID="signup.email.input"
      />
      <CustomTextInput
        isValue={state.accountNumber}
        txtPlaceholder={signUpString.halvoAccount}
        isKeyboarType={commonString.phoneKeyboard}
        maxLength={ACCOUNT_MAX_LENGTH}
        isChangeTxt={handlers.handleAccountNumber}
        txtInputFocus={handlers.handleAccountFocus}
        isFocus={handlers.handleAccountBlur}
        containerStyles={authStyles.field}
        testID="signup.accountNumber.input"
      />
      <View
        style={[styles.dropdown, state.isListOpen && styles.dropdownWithOpenList]}
        testID="signup.userType.area"
      >
        <CustomDropdown
          selectedItem={state.userType}
          setSelectedItem={handlers.handleUserType}
          isOpen={handlers.handleListOpen}
          testID="signup.userType.dropdown"
        />
      </View>
      <CheckedTextInput
        field={phone}
        txtPlaceholder={signUpString.phoneNo}
        required
        isKeyboarType={commonString.phoneKeyboard}
        isChangeTxt={handlers.handlePhone}
        containerStyles={authStyles.field}
        testID="signup.phone.input"
      />
      <CheckedTextInput
        field={password}
        txtPlaceholder={commonString.password}
        required
        isMasked={state.isPasswordMasked}
        onToggleMask={handlers.handlePasswordVisible}
        isChangeTxt={handlers.handlePassword}
        containerStyles={authStyles.field}
        testID="signup.password.input"
      />
      <CheckedTextInput
        field={confirmPassword}
        txtPlaceholder={commonString.confirmPassword}
        required
        isMasked={state.isConfirmMasked}
        onToggleMask={handlers.handleConfirmVisible}
        isChangeTxt={handlers.handleConfirmPassword}
        containerStyles={authStyles.field}
        testID="signup.confirmPassword.input"
      />
      <CustomButton
        btnTxt={commonString.signup}
        isPress={handlers.handleSubmit}
        isStyle={authStyles.button}
        testID="signup.submit.button"
      />
      <TouchableOpacity
        accessibilityRole="link"
        onPress={handlers.handleSignIn}
        style={authStyles.linkLine}
        testID="signup.signIn.link"
      >
        <Text style={authStyles.linkPrompt}>{signUpString.exitingUser}</Text>
        <Text style={authStyles.link}>{commonString.signin}</Text>
      </TouchableOpacity>
    </KeyboardAwareScrollView>
  );

  // The content function is handed over uncalled. The loader is a later sibling, not part of the
  // scrolling content, so it is drawn over the form and does not move with it.
  return (
    <>
      <BackgroundImg props={content} isShowStatus translucentStatusBar />
      <LoaderOverlay visible={state.showModalLoader} />
    </>
  );
}
