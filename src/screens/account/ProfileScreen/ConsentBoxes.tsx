import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';

import { AppConstants } from '../../../constants/AppConstants';
import { colors } from '../../../constants/colors';
import { CHECK_BOX_SIZE, styles } from './styles';

const { profileString, iconName } = AppConstants;

type ConsentBoxProps = {
  label: string;
  isTicked: boolean;
  /** Only the glyph takes presses, and only in edit mode. */
  onPress?: () => void;
  testID: string;
};

/** One consent box (`subscribeBox`): a glyph, ticked in green or empty in grey, and its label. */
function ConsentBox({ label, isTicked, onPress, testID }: ConsentBoxProps) {
  return (
    <View style={styles.consentBox}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isTicked }}
        disabled={!onPress}
        onPress={onPress}
        testID={testID}
      >
        <MaterialIcons
          name={isTicked ? iconName.checkBox : iconName.uncheckBox}
          size={CHECK_BOX_SIZE}
          color={isTicked ? colors.bright_green : colors.color_adadad}
        />
      </Pressable>
      <Text style={styles.consentLabel}>{label}</Text>
    </View>
  );
}

export type ConsentBoxesProps = {
  isConsent: boolean;
  /** Edit mode: sets the consent flag; absent in view mode, where the boxes only show. */
  onChoose?: (isConsent: boolean) => void;
};

export function ConsentBoxes({ isConsent, onChoose }: ConsentBoxesProps) {
  return (
    <View style={styles.consentBoxes}>
      <ConsentBox
        label={profileString.subscribe}
        isTicked={isConsent}
        onPress={onChoose && (() => onChoose(true))}
        testID="profile.subscribe.checkbox"
      />
      <ConsentBox
        label={profileString.unsubscribe}
        isTicked={!isConsent}
        onPress={onChoose && (() => onChoose(false))}
        testID="profile.unsubscribe.checkbox"
      />
    </View>
  );
}
