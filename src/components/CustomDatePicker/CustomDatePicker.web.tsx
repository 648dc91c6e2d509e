import dayjs from 'dayjs';
import { useState } from 'react';
import type { ChangeEvent, CSSProperties } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import type { CustomDatePickerProps } from './CustomDatePickerProps';
import { initialPickerDate } from './pickerDate';
import { styles } from './styles';

// The value format of an HTML date input; dayjs reads it as a local calendar day.
const HTML_DATE_FORMAT = 'YYYY-MM-DD';

const inputStyle: CSSProperties = {
  fontSize: 16,
  padding: 8,
  border: `1px solid ${colors.color_adadad}`,
  borderRadius: 5,
  color: colors.color_4b4b4b,
};

type DateFormProps = Omit<CustomDatePickerProps, 'openDatePicker'>;

// Mounted afresh on each opening, so the input starts on the owner's date every time.
function DateForm({ date, setDate, setOpenDatePicker }: DateFormProps) {
  const [value, setValue] = useState(() => dayjs(initialPickerDate(date)).format(HTML_DATE_FORMAT));
  const chosen = dayjs(value, HTML_DATE_FORMAT);
  const cancel = () => setOpenDatePicker(false);
  const confirm = () => {
    if (!value || !chosen.isValid()) return;
    setOpenDatePicker(false);
    setDate(chosen.toDate());
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <input
          type={AppConstants.commonString.date}
          value={value}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value)}
          aria-label={AppConstants.commonString._date}
          data-testid="datePicker.input"
          style={inputStyle}
        />
        <View style={styles.buttonRow}>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
            <Text style={styles.buttonText}>{AppConstants.commonString.cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
            <Text style={styles.buttonText}>{AppConstants.commonString.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Web: the platform picker draws nothing here, so a modal form with a date input stands in. */
export function CustomDatePicker({
  openDatePicker,
  setOpenDatePicker,
  ...rest
}: CustomDatePickerProps) {
  return (
    <Modal
      transparent
      visible={openDatePicker}
      animationType={AppConstants.commonString.fade}
      onRequestClose={() => setOpenDatePicker(false)}
    >
      {openDatePicker ? <DateForm setOpenDatePicker={setOpenDatePicker} {...rest} /> : null}
    </Modal>
  );
}
