import { View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CustomHeader } from '../../../components/CustomHeader/CustomHeader';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { ZoomableImage } from '../../../components/ZoomableImage/ZoomableImage';
import { AppConstants } from '../../../constants/AppConstants';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { fieldLabel } from '../ticketFieldRules';
import { TicketField } from '../TicketField';
import { pictureSize, styles } from './styles';
import { submitFieldKeys, submitFieldRules } from './ticketSubmitFields';
import { useTicketSubmitScreen } from './useTicketSubmitScreen';

const { commonString, ticketSubmitString } = AppConstants;

/** Review the six values read from the ticket photo, correct them and submit the ticket. */
export default function TicketSubmitScreen() {
  const { state, handlers } = useTicketSubmitScreen();
  const { width, height } = pictureSize();
  const hasPicture = state.previewUri !== commonString.empty;

  return (
    <View style={styles.screen}>
      <CustomHeader focusedScreenName={ScreenNames.TICKET_SUBMIT} isTicketData={state.ticketData} />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps={commonString.handle}
        testID="submit.screen"
      >
        <View style={styles.pictureArea}>
          {hasPicture ? (
            <ZoomableImage
              uri={state.previewUri}
              width={width}
              height={height}
              testID="submit.photo"
            />
          ) : null}
        </View>
        <View style={styles.form}>
          {submitFieldKeys.map((key) => (
            <TicketField
              key={key}
              label={fieldLabel(submitFieldRules[key])}
              value={state.values[key]}
              error={state.errors[key]}
              onChange={(text) => handlers.handleChange(key, text)}
              onFocus={() => handlers.handleFocus(key)}
              onBlur={() => handlers.handleBlur(key)}
              keyboardType={
                key === 'freight_rate' ? commonString.numericKeyboard : commonString.defaultKeyboard
              }
              testID={`submit.${key}.input`}
            />
          ))}
          <View style={styles.buttons}>
            <CustomButton
              btnTxt={ticketSubmitString.back}
              isPress={handlers.handleBackBtn}
              isStyle={styles.backButton}
              btnTxtStyle={styles.backButtonText}
              testID="submit.back.button"
            />
            <CustomButton
              btnTxt={ticketSubmitString.submit}
              isPress={handlers.handleSubmit}
              isStyle={styles.button}
              testID="submit.submit.button"
            />
          </View>
        </View>
      </KeyboardAwareScrollView>
      <LoaderOverlay visible={state.showModalLoader} />
    </View>
  );
}
