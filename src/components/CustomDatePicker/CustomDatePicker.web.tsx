import dayjs from 'dayjs';
import type { ChangeEvent, CSSProperties } from 'react';

import { AppConstants } from '../../constants/AppConstants';
import { colors } from '../../constants/colors';
import type { CustomDatePickerProps } from './CustomDatePickerProps';
import { DatePickerSheet } from './DatePickerSheet';
import type { DraftDay } from './DatePickerSheet';

// The value format of an HTML date input; dayjs reads it as a local calendar day.
const HTML_DATE_FORMAT = 'YYYY-MM-DD';

const inputStyle: CSSProperties = {
  fontSize: 16,
  padding: 8,
  border: `1px solid ${colors.color_adadad}`,
  borderRadius: 5,
  color: colors.color_4b4b4b,
};

const toInputValue = (day: DraftDay): string =>
  day ? dayjs(day).format(HTML_DATE_FORMAT) : AppConstants.commonString.empty;

function fromInputValue(value: string): DraftDay {
  const day = dayjs(value, HTML_DATE_FORMAT);
  return value && day.isValid() ? day.toDate() : null;
}

/** Web: the platform picker draws nothing here, so a modal card with a date input stands in. */
export function CustomDatePicker(props: CustomDatePickerProps) {
  return (
    <DatePickerSheet
      {...props}
      renderPicker={(draft, setDraft) => (
        <input
          type={AppConstants.commonString.date}
          value={toInputValue(draft)}
          onChange={(event: ChangeEvent<HTMLInputElement>) =>
            setDraft(fromInputValue(event.target.value))
          }
          aria-label={AppConstants.commonString._date}
          data-testid="datePicker.input"
          style={inputStyle}
        />
      )}
    />
  );
}
