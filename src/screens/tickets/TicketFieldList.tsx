/*
 * Turns a rule table into a column of labelled inputs. The list walks the table's keys and joins
 * each rule with the value, error and handlers kept under the same key in the fields object.
 * Nothing is stored here: each input event goes back to that object with its key, and new values
 * arrive with the next render.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { CustomTextInput } from '../../components/CustomTextInput/CustomTextInput';
import type { CustomTextInputProps } from '../../components/CustomTextInput/CustomTextInput';
import { AppConstants } from '../../constants/AppConstants';
import { fieldLabel } from './ticketFieldRules';
import type { FieldRule } from './ticketFieldRules';
import { ticketFieldStyles as styles } from './ticketFieldStyles';
import type { TicketFields } from './useTicketFields';

type TicketFieldProps = {
  label: string;
  value: string;
  error: string;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  autoCap?: CustomTextInputProps['autoCap'];
  keyboardType?: KeyboardTypeOptions;
  /**
   * Any node, placed in the same row as the label. When it is undefined, the row holds the label
   * alone.
   */
  mark?: ReactNode;
  testID: string;
};

/** A ticket value: its label above a text input without placeholder, its message below. */
function TicketField({
  label,
  value,
  error,
  onChange,
  onFocus,
  onBlur,
  autoCap,
  keyboardType,
  mark,
  testID,
}: TicketFieldProps) {
  return (
    <View>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {mark}
      </View>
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

type TicketFieldListProps<Key extends string> = {
  /**
   * Both the set of inputs and their order come from this table. The shared Key type makes the
   * compiler refuse a fields object that lacks one of its keys.
   */
  rules: Readonly<Record<Key, FieldRule>>;
  fields: Pick<
    TicketFields<Key>,
    'values' | 'errors' | 'handleChange' | 'handleFocus' | 'handleBlur'
  >;
  /** First part of each input's test id: `<idPrefix>.<key>.input`. */
  idPrefix: string;
  /** Drawn beside a field's label, such as a note on how the value was read. */
  renderMark?: (key: Key) => ReactNode;
};

/** A screen's ticket fields, in the order of its rule table. */
export function TicketFieldList<Key extends string>({
  rules,
  fields,
  idPrefix,
  renderMark,
}: TicketFieldListProps<Key>) {
  // Object.keys is typed as string[], hence the cast back to Key. It yields text keys in insertion
  // order but puts integer-like keys first, so a table with keys such as '2' and '1' would not
  // keep its written order.
  return (
    <>
      {(Object.keys(rules) as Key[]).map((key) => (
        <TicketField
          key={key}
          label={fieldLabel(rules[key])}
          value={fields.values[key]}
          error={fields.errors[key]}
          onChange={(text) => fields.handleChange(key, text)}
          onFocus={() => fields.handleFocus(key)}
          onBlur={() => fields.handleBlur(key)}
          autoCap={rules[key].autoCap}
          keyboardType={rules[key].keyboardType}
          mark={renderMark?.(key)}
          testID={`${idPrefix}.${key}.input`}
        />
      ))}
    </>
  );
}
