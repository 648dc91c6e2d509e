/*
 * Draws a label above a text input, and picks the value's formatting and its keyboard by comparing
 * `header` with strings in AppConstants. Header and value pass through the helpers of
 * titleValue.ts on each render, and typed text leaves through `changeValue`. The input is
 * controlled and no state is held here, so the owner must pass the new text back as `title` for an
 * edit to stay.
 */
import { Text, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { withRequiredMark } from '../requiredMark';
import { capitalizeWords, titleKeyboard, titleText } from './titleValue';
import type { TitleValue } from './titleValue';
import { styles } from './styles';

export type CustomTitleProps = {
  /**
   * Both the label and the key that selects formatting and keyboard, so rewording it can change
   * behaviour.
   */
  header: string;
  title?: TitleValue;
  isEdit?: boolean;
  changeValue?: (text: string) => void;
  maxLength?: number;
  txtInputFocus?: () => void;
  /** Called when the value loses focus. */
  isFocus?: () => void;
  required?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Test id of the value; the label adds ".label". */
  testID?: string;
};

/** A labelled value row of the profile; the value takes input only in edit mode. */
export function CustomTitle({
  header,
  title,
  isEdit = false,
  changeValue,
  maxLength,
  txtInputFocus,
  isFocus,
  required = false,
  containerStyle,
  testID,
}: CustomTitleProps) {
  // The comparison below must test the bare `header`: once marked, `label` may no longer equal the
  // constant.
  const label = withRequiredMark(header, required);
  return (
    <View style={[styles.row, containerStyle]}>
      <Text style={styles.label} testID={testID && `${testID}.label`}>
        {header === AppConstants.commonString.name ? capitalizeWords(label) : label}
      </Text>
      <TextInput
        value={titleText(header, title)}
        editable={isEdit}
        keyboardType={titleKeyboard(header)}
        maxLength={maxLength}
        onChangeText={changeValue}
        onFocus={txtInputFocus}
        onBlur={isFocus}
        autoCorrect={false}
        style={styles.value}
        testID={testID}
      />
    </View>
  );
}
