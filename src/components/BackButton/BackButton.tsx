/*
 * Draws a tappable back arrow and leaves the navigation to its owner through `isPress`. Colour,
 * size and test id have defaults, so it also works with no props at all.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TouchableOpacity } from 'react-native';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import { styles } from './styles';

export type BackButtonProps = {
  isPress?: () => void;
  /**
   * Applied after the base style, so its values win over the white box, radius and padding.
   */
  isStyle?: StyleProp<ViewStyle>;
  iconColor?: ColorValue;
  iconSize?: number;
  testID?: string;
};

/** The small back arrow in a white, rounded box. */
export function BackButton({
  isPress,
  isStyle,
  iconColor = colors.color_231f20,
  iconSize = 21,
  testID = 'backButton',
}: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={isPress}
      style={[styles.button, isStyle]}
      testID={testID}
    >
      <MaterialIcons name={AppConstants.iconName.backBtn} size={iconSize} color={iconColor} />
    </TouchableOpacity>
  );
}
