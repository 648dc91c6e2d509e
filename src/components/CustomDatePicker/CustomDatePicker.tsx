/*
 * Supplies the wheel for the sheet, which holds the draft date. Turning the wheel changes only
 * that draft; the owner's callbacks go to the sheet with the other props.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import { AppConstants } from '../../constants/AppConstants';
import type { CustomDatePickerProps } from './CustomDatePickerProps';
import { DatePickerSheet } from './DatePickerSheet';

/** iOS: a date wheel in a modal card with "Cancel" and "Confirm". */
export function CustomDatePicker(props: CustomDatePickerProps) {
  return (
    <DatePickerSheet
      {...props}
      renderPicker={(draft, setDraft) => (
        <DateTimePicker
          value={draft ?? new Date()}
          mode={AppConstants.commonString.date}
          display="spinner"
          onValueChange={(_event, chosen) => setDraft(chosen)}
          testID="datePicker.wheel"
        />
      )}
    />
  );
}
