/*
 * Draws a rounded button with an optional icon before its label. The box and the label each take
 * an override style, applied after the base one so that it wins.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { styles } from './styles';

export type CustomButtonProps = {
  btnTxt: string;
  isPress?: () => void;
  isStyle?: StyleProp<ViewStyle>;
  btnTxtStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  testID?: string;
};

/**
 * The opacity of the whole button, icon included, while a finger is down.
 */
const PRESSED_OPACITY = 0.6;

/** The filled action button. It has no disabled state: every tap calls `isPress`. */
export function CustomButton({
  btnTxt,
  isPress,
  isStyle,
  btnTxtStyle,
  icon,
  testID,
}: CustomButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={PRESSED_OPACITY}
      onPress={isPress}
      style={[styles.button, isStyle]}
      testID={testID}
    >
      {icon}
      <Text style={[styles.label, btnTxtStyle]}>{btnTxt}</Text>
    </TouchableOpacity>
  );
}
