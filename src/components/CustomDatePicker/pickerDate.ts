/** A chosen date, or the text "MM/DD/YYYY" while none is chosen. */
export type PickerDate = Date | string;

/** The date the picker opens on: the given date, or today while none is chosen. */
export const initialPickerDate = (date: PickerDate | null | undefined): Date =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date();
