/*
 * Renders a transparent modal with two picture sources above a row with a cancel and a save
 * button. It keeps no state of its own: whether it shows comes from `visible`, and each press goes
 * straight to a callback of the parent. Picking and saving are therefore separate steps, and the
 * dialog closes only when the parent turns `visible` off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Text, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton/CustomButton';
import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { ICON_SIZE, styles } from './styles';

const { profileString, commonString, iconName } = AppConstants;

/**
 * No callback hands a picture over, so the picked image has to be kept by whoever supplies these
 * props.
 */
export type PictureDialogProps = {
  visible: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onCancel: () => void;
  onSave: () => void;
};

/** The dialog that takes a new profile picture with the camera or from the photo library. */
export function PictureDialog({
  visible,
  onCamera,
  onGallery,
  onCancel,
  onSave,
}: PictureDialogProps) {
  // A close request from the system, such as the Android back button, takes the same `onCancel`
  // path as the cancel button, so both ways out have the same effect.
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.dialogBackdrop} testID="profile.pictureDialog">
        <View style={styles.dialogBox}>
          <Text style={styles.dialogTitle}>{profileString.updateTxt}</Text>
          <CustomButton
            btnTxt={profileString.chooseCamera}
            icon={<MaterialIcons name={iconName.camera} size={ICON_SIZE} color={colors.white} />}
            isPress={onCamera}
            isStyle={styles.dialogButton}
            testID="profile.camera.button"
          />
          <CustomButton
            btnTxt={profileString.chooseGallery}
            icon={<MaterialIcons name={iconName.image} size={ICON_SIZE} color={colors.white} />}
            isPress={onGallery}
            isStyle={styles.dialogButton}
            testID="profile.gallery.button"
          />
          <View style={styles.dialogRow}>
            <CustomButton
              btnTxt={commonString.cancel}
              isPress={onCancel}
              isStyle={[styles.dialogHalfButton, styles.outlinedButton]}
              btnTxtStyle={styles.outlinedButtonText}
              testID="profile.pictureCancel.button"
            />
            <CustomButton
              btnTxt={profileString.save}
              isPress={onSave}
              isStyle={styles.dialogHalfButton}
              testID="profile.pictureSave.button"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}
