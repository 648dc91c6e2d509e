/*
 * Draws one labelled ticket input and keeps no state of its own. The parent passes in the value
 * and the error text; edits, focus and blur go back out through the callbacks, so typed text stays
 * visible only if the parent stores it and renders again.
 */
import { Text, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { CustomTextInput } from '../../components/CustomTextInput/CustomTextInput';
import type { CustomTextInputProps } from '../../components/CustomTextInput/CustomTextInput';
import { AppConstants } from '../../constants/AppConstants';
import { ticketFieldStyles as styles } from './ticketFieldStyles';

export type TicketFieldProps = {
  label: string;
  value: string;
  error: string;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  autoCap?: CustomTextInputProps['autoCap'];
  keyboardType?: KeyboardTypeOptions;
  testID: string;
};

/** A ticket value: its label above a text input without placeholder, its message below. */
export function TicketField({
  label,
  value,
  error,
  onChange,
  onFocus,
  onBlur,
  autoCap,
  keyboardType,
  testID,
}: TicketFieldProps) {
  // CustomTextInput's prop names differ from their roles here: txtInputFocus takes the focus
  // handler, while isFocus takes the blur handler. Swapping them would run each handler on the
  // wrong event.
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <CustomTextInput
        isValue={value}
        txtPlaceholder={AppConstants.commonString.empty}
        isChangeTxt={onChange}
        txtInputFocus={onFocus}
        isFocus={onBlur}
        isError={error}
        autoCap={autoCap}
        isKeyboarType={keyboardType}
        testID={testID}
      />
    </View>
  );
}
