/*
 * Shows one notice for each mismatch it is given, with its sentence and two buttons. It holds no
 * state and changes no number itself: a press only reports the mismatch's key to the parent, and a
 * notice goes away when the parent passes a list without it. An empty list draws nothing.
 */
import { Text, View } from 'react-native';

import { CustomButton } from '../components/CustomButton/CustomButton';
import { AppConstants } from '../constants/AppConstants';
import { mismatchText } from './numberMismatches';
import type { NumberKey, NumberMismatch } from './numberMismatches';
import { styles } from './styles';

const { usePhotos, keepMine } = AppConstants.readingGuideString;

type MismatchNoticeProps = {
  mismatches: readonly NumberMismatch[];
  /**
   * Both callbacks get the key only, so the parent must look up the read or typed number itself.
   */
  onUsePhotos: (key: NumberKey) => void;
  onKeepMine: (key: NumberKey) => void;
};

/** Each typed ticket number the photo shows otherwise, with the choice of either. */
export function MismatchNotice({ mismatches, onUsePhotos, onKeepMine }: MismatchNoticeProps) {
  return (
    <>
      {mismatches.map((mismatch) => {
        // Built from the key, so the ids stay distinct between notices: bolNo gives
        // "review.mismatch.bolNo", and its buttons add their own endings.
        const testID = `review.mismatch.${mismatch.key}`;
        return (
          <View key={mismatch.key} style={styles.notice} testID={testID}>
            <Text style={styles.noticeText}>{mismatchText(mismatch)}</Text>
            <View style={styles.noticeButtons}>
              <CustomButton
                btnTxt={usePhotos}
                isPress={() => onUsePhotos(mismatch.key)}
                isStyle={styles.noticeButton}
                testID={`${testID}.usePhotos.button`}
              />
              <CustomButton
                btnTxt={keepMine}
                isPress={() => onKeepMine(mismatch.key)}
                isStyle={styles.keepButton}
                btnTxtStyle={styles.keepButtonText}
                testID={`${testID}.keepMine.button`}
              />
            </View>
          </View>
        );
      })}
    </>
  );
}
