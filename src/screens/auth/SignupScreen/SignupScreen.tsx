import { Image, Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BackgroundImg } from '../../../components/BackgroundImg/BackgroundImg';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CustomDropdown } from '../../../components/CustomDropdown/CustomDropdown';
import { CustomTextInput } from '../../../components/CustomTextInput/CustomTextInput';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { authStyles } from '../authStyles';
import { styles } from './styles';
import { useSignupScreen } from './useSignupScreen';

const { commonString, signUpString, iconName } = AppConstants;
const PHONE_MAX_LENGTH = 10;
const ACCOUNT_MAX_LENGTH = 10;

const visibilityIcon = (isMasked: boolean) => (isMasked ? iconName.eyeOff : iconName.eye);

export default function SignupScreen() {
  const { state, handlers } = useSignupScreen();
  const { firstName, lastName, email, phone, password, confirmPassword } = state;

  const content = () => (
    <KeyboardAwareScrollView
      contentContainerStyle={authStyles.scrollContent}
      keyboardShouldPersistTaps={commonString.handle}
      enableOnAndroid
      testID="signup.screen"
    >
      <Image source={images.logo} style={authStyles.logo} />
      <Text style={authStyles.title}>{commonString.signup}</Text>
      <View style={authStyles.field}>
        <CustomTextInput
          isValue={firstName.value}
          txtPlaceholder={signUpString.firstName}
          required
          isChangeTxt={handlers.handleFirstName}
          txtInputFocus={firstName.handleFocus}
          isFocus={firstName.handleBlur}
          isError={firstName.error}
          testID="signup.firstName.input"
        />
      </View>
      <View style={authStyles.field}>
        <CustomTextInput
          isValue={lastName.value}
          txtPlaceholder={signUpString.lastName}
          required
          isChangeTxt={handlers.handleLastName}
          txtInputFocus={lastName.handleFocus}
          isFocus={lastName.handleBlur}
          isError={lastName.error}
          testID="signup.lastName.input"
        />
      </View>
      <View style={authStyles.field}>
        <CustomTextInput
          isValue={email.value}
          txtPlaceholder={commonString.email}
          required
          isKeyboarType={commonString.emailKeyboard}
          isChangeTxt={handlers.handleEmail}
          txtInputFocus={email.handleFocus}
          isFocus={email.handleBlur}
          isError={email.error}
          testID="signup.email.input"
        />
      </View>
      <View style={authStyles.field}>
        <CustomTextInput
          isValue={state.accountNumber}
          txtPlaceholder={signUpString.halvoAccount}
          isKeyboarType={commonString.phoneKeyboard}
          maxLength={ACCOUNT_MAX_LENGTH}
          isChangeTxt={handlers.handleAccountNumber}
          txtInputFocus={handlers.handleAccountFocus}
          isFocus={handlers.handleAccountBlur}
          testID="signup.accountNumber.input"
        />
      </View>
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
      <View style={authStyles.field} testID="signup.phone.row">
        <CustomTextInput
          isValue={phone.value}
          txtPlaceholder={signUpString.phoneNo}
          required
          isKeyboarType={commonString.phoneKeyboard}
          maxLength={PHONE_MAX_LENGTH}
          isChangeTxt={handlers.handlePhone}
          txtInputFocus={phone.handleFocus}
          isFocus={phone.handleBlur}
          isError={phone.error}
          testID="signup.phone.input"
        />
      </View>
      <View style={authStyles.field}>
        <CustomTextInput
          isValue={password.value}
          txtPlaceholder={commonString.password}
          required
          isSecureTxt={state.isPasswordMasked}
          rightIconName={visibilityIcon(state.isPasswordMasked)}
          isTxtVisible={handlers.handlePasswordVisible}
          isChangeTxt={handlers.handlePassword}
          txtInputFocus={password.handleFocus}
          isFocus={password.handleBlur}
          isError={password.error}
          testID="signup.password.input"
        />
      </View>
      <View style={authStyles.field}>
        <CustomTextInput
          isValue={confirmPassword.value}
          txtPlaceholder={commonString.confirmPassword}
          required
          isSecureTxt={state.isConfirmMasked}
          rightIconName={visibilityIcon(state.isConfirmMasked)}
          isTxtVisible={handlers.handleConfirmVisible}
          isChangeTxt={handlers.handleConfirmPassword}
          txtInputFocus={confirmPassword.handleFocus}
          isFocus={confirmPassword.handleBlur}
          isError={confirmPassword.error}
          testID="signup.confirmPassword.input"
        />
      </View>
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

  return (
    <>
      <BackgroundImg props={content} isShowStatus translucentStatusBar />
      <LoaderOverlay visible={state.showModalLoader} />
    </>
  );
}
