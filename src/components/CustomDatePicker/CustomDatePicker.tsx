import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import type { CustomDatePickerProps } from './CustomDatePickerProps';
import { initialPickerDate } from './pickerDate';
import { styles } from './styles';

type PickerCardProps = Omit<CustomDatePickerProps, 'openDatePicker'>;

// Mounted afresh on each opening, so the wheel starts on the owner's date every time.
function PickerCard({ date, setDate, setOpenDatePicker }: PickerCardProps) {
  const [draft, setDraft] = useState(() => initialPickerDate(date));
  const cancel = () => setOpenDatePicker(false);
  const confirm = () => {
    setOpenDatePicker(false);
    setDate(draft);
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <DateTimePicker
          value={draft}
          mode={AppConstants.commonString.date}
          display="spinner"
          onValueChange={(_event, chosen) => setDraft(chosen)}
          testID="datePicker.wheel"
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

/** iOS: a date wheel in a modal sheet with "Cancel" and "Confirm". */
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
      {openDatePicker ? <PickerCard setOpenDatePicker={setOpenDatePicker} {...rest} /> : null}
    </Modal>
  );
}
