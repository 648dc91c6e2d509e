/*
 * Lays out the upload screen from the state and handlers of `useUploadTicketScreen`, and holds no
 * state of its own. A press or a typed number goes to the hook, and the new state comes back as
 * props. While a photo is uploading, the camera button gives way to a spinner with a cancel button
 * under it, so a second photo can't be started from here in the meantime. Tickets waiting in the
 * queue are listed below the form, where they can be opened or removed.
 */
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { WaitingTickets } from '../../../capture/WaitingTickets/WaitingTickets';
import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { CustomHeader } from '../../../components/CustomHeader/CustomHeader';
import { LoaderOverlay } from '../../../components/LoaderOverlay/LoaderOverlay';
import { ZoomableImage } from '../../../components/ZoomableImage/ZoomableImage';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { images } from '../../../constants/images';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { TicketFieldList } from '../TicketFieldList';
import { photoSize, styles } from './styles';
import { uploadFieldRules } from './uploadFields';
import { useUploadTicketScreen } from './useUploadTicketScreen';

/**
 * Only the two groups of texts used here are taken out; the same constants also feed the hook, so
 * both compare the preview with one and the same `empty`.
 */
const { commonString, openCameraString } = AppConstants;

/** Photograph a delivery ticket, type its three numbers and go on to the review. */
export default function UploadTicketScreen() {
  const { state, handlers } = useUploadTicketScreen();
  // Computed during render and handed over as plain numbers, because `ZoomableImage` takes its
  // size as props and not as a style.
  const { width, height } = photoSize();

  // Confirm looks inactive until `isReady`, but it isn't disabled: the press still reaches
  // `handleSubmit`, which checks readiness itself, so that check must stay there. The percentage
  // is compared with `undefined` and not tested for truth, so a share of 0 shows as "0%" while an
  // unknown total shows the spinner alone.
  return (
    <View style={styles.screen}>
      <CustomHeader focusedScreenName={ScreenNames.UPLOAD_TICKET} />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps={commonString.handle}
        testID="upload.screen"
      >
        <View style={styles.photoArea}>
          {state.previewUri !== commonString.empty ? (
            <ZoomableImage
              uri={state.previewUri}
              width={width}
              height={height}
              testID="upload.photo"
            />
          ) : (
            <Image
              source={images.sceneryImg}
              style={styles.placeholder}
              testID="upload.placeholder.image"
            />
          )}
        </View>
        <View style={styles.cameraSlot}>
          {state.isUploading ? (
            <View style={styles.uploadDisc} testID="upload.progress.spinner">
              <ActivityIndicator color={colors.color_00a753} />
              {state.progressPercent !== undefined ? (
                <Text style={styles.uploadPercent} testID="upload.progress.text">
                  {`${state.progressPercent}${commonString.percentSymbol}`}
                </Text>
              ) : null}
            </View>
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={handlers.handleCameraBtn}
              style={styles.cameraButton}
              testID="upload.camera.button"
            >
              <Image source={images.camera} style={styles.cameraImage} />
            </TouchableOpacity>
          )}
        </View>
        {state.isUploading ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={handlers.handleCancelUpload}
            style={styles.cancelUpload}
            testID="upload.cancel.button"
          >
            <Text style={styles.cancelUploadText}>{openCameraString.cancelUpload}</Text>
          </TouchableOpacity>
        ) : null}
        <View style={styles.form}>
          <TicketFieldList rules={uploadFieldRules} fields={state.fields} idPrefix="upload" />
          <CustomButton
            btnTxt={commonString.confirm}
            isPress={handlers.handleSubmit}
            isStyle={[styles.confirm, !state.isReady && styles.confirmInactive]}
            btnTxtStyle={!state.isReady && styles.confirmInactiveText}
            testID="upload.confirm.button"
          />
          <WaitingTickets
            tickets={state.waitingTickets}
            onOpen={handlers.handleOpenWaiting}
            onRemove={handlers.handleRemoveWaiting}
          />
        </View>
      </KeyboardAwareScrollView>
      <LoaderOverlay visible={state.showModalLoader} />
    </View>
  );
}
