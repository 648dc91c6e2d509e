/*
 * Shows the system date dialog while the owner's flag is set. Whether the user picks or dismisses,
 * the flag is cleared; only picking also hands over a date.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import { AppConstants } from '../../constants/AppConstants';
import type { CustomDatePickerProps } from './CustomDatePickerProps';
import { initialPickerDate } from './pickerDate';

/** Android: the system's date dialog, open while `openDatePicker` is true. */
export function CustomDatePicker({
  date,
  setDate,
  openDatePicker,
  setOpenDatePicker,
}: CustomDatePickerProps) {
  if (!openDatePicker) return null;
  return (
    <DateTimePicker
      value={initialPickerDate(date)}
      mode={AppConstants.commonString.date}
      onValueChange={(_event, chosen) => {
        // The flag is cleared before the date is passed on, the same order the other pickers'
        // tests expect.
        setOpenDatePicker(false);
        setDate(chosen);
      }}
      onDismiss={() => setOpenDatePicker(false)}
    />
  );
}
