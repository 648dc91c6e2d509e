/*
 * Draws the code-entry form and leaves every decision to its hook. Typed text goes from the cells
 * to the hook's handler and returns as state, so the cells show what the hook holds. The buttons
 * and the resend link call handlers directly, and their outcome comes back as an error text, a
 * loader flag or a navigation made by the hook.
 */
import { Image, StatusBar, Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { AppConstants } from '../../../constants/AppConstants';
import { images } from '../../../constants/images';
import { authStyles } from '../authStyles';
import { CodeCells } from './CodeCells';
import { styles } from './styles';
import { CODE_LENGTH, useVerfiyOTPScreen } from './useVerfiyOTPScreen';

const { commonString, verifyOTPString } = AppConstants;

/**
 * Takes no props: the identifiers it works with come from the route parameters, which the hook
 * reads, so it must be rendered inside a navigator.
 */
export default function VerfiyOTPScreen() {
  const { state, handlers } = useVerfiyOTPScreen();

  // The error line is mounted only while there is a message, so it takes no room otherwise. The
  // cell count is the same constant the hook checks the length against; a separate number here
  // could make a full code fail. The loader sits outside the scroll view and therefore does not
  // move with the form.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle={commonString.darkContent} />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps={commonString.handle}
        enableOnAndroid
        testID="verify.screen"
      >
        <Image source={images.shield} style={styles.shield} />
        <Text style={styles.title}>{verifyOTPString.verificationCode}</Text>
        <Text style={[styles.hint, styles.hintFirst]}>{commonString.verificationMsgOne}</Text>
        <Text style={styles.hint}>{commonString.verificationMsgTwo}</Text>
        <CodeCells
          value={state.code}
          onChange={handlers.handleCode}
          cellCount={CODE_LENGTH}
          testID="verify.code.input"
        />
        {state.error !== commonString.empty ? (
          <Text style={styles.error} testID="verify.code.error">
            {state.error}
          </Text>
        ) : null}
        <View style={styles.resendLine}>
          <Text style={styles.resendPrompt}>{verifyOTPString.notReceived}</Text>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={handlers.handleResend}
            testID="verify.resend.link"
          >
            <Text style={authStyles.link}>{verifyOTPString.resend}</Text>
          </TouchableOpacity>
        </View>
        <CustomButton
          btnTxt={verifyOTPString.verify}
          isPress={handlers.handleVerify}
          isStyle={styles.verifyButton}
          testID="verify.verify.button"
        />
        <CustomButton
          btnTxt={commonString.cancel}
          isPress={handlers.handleCancel}
          isStyle={styles.cancelButton}
          btnTxtStyle={styles.cancelLabel}
          testID="verify.cancel.button"
        />
      </KeyboardAwareScrollView>
      <LoaderOverlay visible={state.showModalLoader} />
    </View>
  );
}
