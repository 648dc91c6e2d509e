import { useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { AppConstants } from '../../constants/AppConstants';
import type { CustomDatePickerProps } from './CustomDatePickerProps';
import { initialPickerDate } from './pickerDate';
import { styles } from './styles';

/** The day being picked, or null while the control holds no valid day. */
export type DraftDay = Date | null;

export type DatePickerSheetProps = CustomDatePickerProps & {
  renderPicker: (draft: DraftDay, setDraft: (day: DraftDay) => void) => ReactNode;
};

type SheetCardProps = Omit<DatePickerSheetProps, 'openDatePicker'>;

// Mounted afresh on each opening, so the control starts on the owner's date every time.
function SheetCard({ date, setDate, setOpenDatePicker, renderPicker }: SheetCardProps) {
  const [draft, setDraft] = useState<DraftDay>(() => initialPickerDate(date));
  const cancel = () => setOpenDatePicker(false);
  const confirm = () => {
    if (!draft) return;
    setOpenDatePicker(false);
    setDate(draft);
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        {renderPicker(draft, setDraft)}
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

/** A modal card holding a date control, with "Cancel" and "Confirm" under it. */
export function DatePickerSheet({
  openDatePicker,
  setOpenDatePicker,
  ...rest
}: DatePickerSheetProps) {
  return (
    <Modal
      transparent
      visible={openDatePicker}
      animationType={AppConstants.commonString.fade}
      onRequestClose={() => setOpenDatePicker(false)}
    >
      {openDatePicker ? <SheetCard setOpenDatePicker={setOpenDatePicker} {...rest} /> : null}
    </Modal>
  );
}
