import type { PickerDate } from './pickerDate';

export type CustomDatePickerProps = {
  date: PickerDate;
  /** Told the chosen date on confirm. */
  setDate: (date: Date) => void;
  /** The picker shows while true. */
  openDatePicker: boolean;
  /** Told false when the picker closes, before `setDate`. */
  setOpenDatePicker: (open: boolean) => void;
};
