/*
 * Draws the sign-in form and keeps no state of its own: `useLoginScreen` supplies `state` for what
 * is shown and `handlers` for what is typed or pressed. Each field object goes whole into a
 * `CheckedTextInput`, while text changes go back through a separate handler, so the checking stays
 * in the hook. The logo and the form are separate animated nodes because one moves and the other
 * fades. The form reaches `BackgroundImg` as a function, and the loader overlay is rendered beside
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BackgroundImg } from '../../../components/BackgroundImg/BackgroundImg';
import { CheckedTextInput } from '../../../components/CheckedTextInput/CheckedTextInput';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { images } from '../../../constants/images';
import { REMEMBER_ME_ICON_SIZE, styles } from './styles';
import { useLoginScreen } from './useLoginScreen';

const { commonString, signInString, iconName } = AppConstants;

/** The sign-in screen: e-mail, password, "Remember me" and the links to sign-up and recovery. */
export default function LoginScreen() {
  // The two animated values in `state` keep their identity between renders and move without one; a
  // changed field, tick, mask or loader flag comes through a new render of this hook.
  const { state, handlers } = useLoginScreen();

  // Closes over the current `state` and `handlers`, so it has to be rebuilt on each render: a copy
  // kept from an earlier one would go on showing old field values and an old tick. It calls no
  // hooks itself, which lets another component run it while rendering.
  const renderContent = () => (
    // A tap outside every field and button dismisses the keyboard ("handled" taps reach them).
    <KeyboardAwareScrollView
      style={styles.scrollArea}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps={commonString.handle}
      enableOnAndroid
      testID="login.screen"
    >
      <Animated.Image
        source={images.logo}
        style={[styles.logo, { transform: [{ translateY: state.logoOffset }] }]}
        testID="login.logo"
      />
      <Animated.View style={[styles.form, { opacity: state.formOpacity }]}>
        <Text style={styles.title}>{commonString.signin}</Text>
        <CheckedTextInput
          field={state.email}
          txtPlaceholder={commonString.email}
          leftIconName={iconName.email}
          isKeyboarType={commonString.emailKeyboard}
          autoComplete={signInString.emailAutofill}
          isChangeTxt={handlers.handleEmail}
          containerStyles={styles.field}
          testID="login.email.input"
        />
        <CheckedTextInput
          field={state.password}
          txtPlaceholder={commonString.password}
          leftIconName={iconName.lock}
          isMasked={state.isPasswordMasked}
          onToggleMask={handlers.handlePasswordVisibility}
          autoComplete={signInString.passwordAutofill}
          isChangeTxt={handlers.handlePassword}
          containerStyles={styles.field}
          testID="login.password.input"
        />
        <View style={styles.optionsRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.isRememberMe }}
            onPress={handlers.handleRememberMe}
            style={styles.rememberMe}
            testID="login.rememberMe.toggle"
          >
            <MaterialIcons
              name={state.isRememberMe ? iconName.checkBox : iconName.uncheckBox}
              size={REMEMBER_ME_ICON_SIZE}
              color={colors.bright_green}
            />
            <Text style={styles.rememberMeText}>{signInString.rememberMe}</Text>
          </Pressable>
          <TouchableOpacity
            onPress={handlers.handleForgotPassword}
            testID="login.forgotPassword.link"
          >
            <Text style={styles.forgotPassword}>{commonString.forgotPassword}</Text>
          </TouchableOpacity>
        </View>
        <CustomButton
          btnTxt={commonString.signin}
          isPress={handlers.handleSubmit}
          testID="login.submit.button"
        />
        <TouchableOpacity
          onPress={handlers.handleSignUp}
          style={styles.signUpLine}
          testID="login.signUp.link"
        >
          <Text style={styles.signUpPrompt}>
            {signInString.newUser} <Text style={styles.signUpLink}>{commonString.signup}</Text>
          </Text>
        </TouchableOpacity>
      </Animated.View>
    </KeyboardAwareScrollView>
  );

  // The overlay is a later sibling of the background, so it is painted over the form where they
  // overlap and stays put when the form scrolls. The fragment joins the two without adding a view
  // that would need its own layout.
  return (
    <>
      <BackgroundImg props={renderContent} isShowStatus translucentStatusBar />
      <LoaderOverlay visible={state.showModalLoader} />
    </>
  );
}
