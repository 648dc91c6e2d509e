/*
 * Renders a pressable cell whose colours and accessibility state both follow from `showBorder`. A
 * press only calls `isPress`; the selection looks the same until the owner renders again with a
 * new `showBorder`.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { styles } from './styles';

export type CustomToggleButtonProps = {
  btnTxt: string;
  isPress?: () => void;
  /** True when this half is the selected one. */
  showBorder?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const PRESSED_OPACITY = 0.7;

/** One half of a two-way switch; the owner holds the selection. */
export function CustomToggleButton({
  btnTxt,
  isPress,
  showBorder,
  containerStyle,
  testID,
}: CustomToggleButtonProps) {
  // An omitted `showBorder` counts as idle, and the accessibility state gets a real boolean
  // instead of undefined.
  const isSelected = showBorder === true;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      activeOpacity={PRESSED_OPACITY}
      onPress={isPress}
      style={[styles.cell, containerStyle]}
      testID={testID}
    >
      <View style={[styles.face, isSelected && styles.selectedFace]}>
        <Text style={[styles.label, isSelected ? styles.selectedLabel : styles.idleLabel]}>
          {btnTxt}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
