/*
 * Draws one labelled text input as a controlled field: its text comes from `value` and changes go
 * out through `onChange`, so the parent decides what stays in the input.
 */
import { Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import type { ReactNode } from 'react';

import { styles } from './styles';

export type ProfileInputRowProps = {
  label: string;
  value: string;
  keyboardType: KeyboardTypeOptions;
  maxLength?: number;
  onChange: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Undefined and an empty string both mean no error, and the error line is then left out of the
   * tree.
   */
  error?: string;
  /** Drawn at the right end of the input. */
  trailing?: ReactNode;
  /**
   * Also the base of the error line's id: `profile.phone.input` gives `profile.phone.input.error`.
   */
  testID: string;
};

/** An edit-mode input of the profile with its label above and its error text below. */
export function ProfileInputRow({
  label,
  value,
  keyboardType,
  maxLength,
  onChange,
  onFocus,
  onBlur,
  error,
  trailing,
  testID,
}: ProfileInputRowProps) {
  return (
    <View>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          value={value}
          keyboardType={keyboardType}
          maxLength={maxLength}
          onChangeText={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          autoCorrect={false}
          style={styles.input}
          testID={testID}
        />
        {trailing}
      </View>
      {error ? (
        <Text style={styles.errorText} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
