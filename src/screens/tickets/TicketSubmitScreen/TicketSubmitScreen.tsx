/*
 * Draws the review of one ticket: the photo on top, the form with its values below, and a loader
 * over both. It keeps no state of its own: useTicketSubmitScreen supplies everything shown as
 * state and every press as handlers, so a change in behaviour belongs in that hook. Edits travel
 * through the field objects in state.fields, which the list receives together with the rules that
 * describe them. The same field key ties together a rule, a value, its mark and the test id of
 * that mark.
 */
import { Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CustomHeader } from '../../../components/CustomHeader/CustomHeader';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { ZoomableImage } from '../../../components/ZoomableImage/ZoomableImage';
import { AppConstants } from '../../../constants/AppConstants';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { MismatchNotice } from '../../../review/MismatchNotice';
import { ValueMarkLabel } from '../../../review/ValueMarkLabel';
import { TicketFieldList } from '../TicketFieldList';
import { pictureSize, styles } from './styles';
import { submitFieldRules } from './ticketSubmitFields';
import { useTicketSubmitScreen } from './useTicketSubmitScreen';

const { commonString, ticketSubmitString } = AppConstants;

/** Review the six values read from the ticket photo, correct them and submit the ticket. */
export default function TicketSubmitScreen() {
  // The hook starts the extraction when the screen gains focus, so rendering this component is
  // enough to set the reading going.
  const { state, handlers } = useTicketSubmitScreen();
  // Asked for on each render, and equal to the size styles.pictureArea reserves, so the photo
  // fills its area exactly.
  const { width, height } = pictureSize();
  // A ticket without a photo address gives the empty text. The picture area is still drawn then,
  // so the form keeps its place on the screen.
  const hasPicture = state.previewUri !== commonString.empty;

  // The reading notice and the form are shown together: while the service is still reading, the
  // driver can already type, or press the button that stops the waiting. LoaderOverlay stays
  // outside the scroll view, so it does not scroll away with the form.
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
              target={state.zoomTarget}
            />
          ) : null}
        </View>
        <View style={styles.form}>
          {state.isReading ? (
            <View style={styles.readingNotice} testID="submit.reading.notice">
              <Text style={styles.readingText}>{ticketSubmitString.readingTicket}</Text>
              <CustomButton
                btnTxt={ticketSubmitString.typeValuesMyself}
                isPress={handlers.handleTypeValuesMyself}
                isStyle={styles.backButton}
                btnTxtStyle={styles.backButtonText}
                testID="submit.reading.typeMyself.button"
              />
            </View>
          ) : null}
          <MismatchNotice
            mismatches={state.mismatches}
            onUsePhotos={handlers.handleUsePhotos}
            onKeepMine={handlers.handleKeepMine}
          />
          <TicketFieldList
            rules={submitFieldRules}
            fields={state.fields}
            idPrefix="submit"
            renderMark={(key) => (
              <ValueMarkLabel mark={state.marks[key]} testID={`submit.${key}.mark`} />
            )}
          />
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
