import { AppConstants } from '../../constants/AppConstants';
import { reviewStatuses } from '../api/officeTypes';
import type { ReviewStatus } from '../api/officeTypes';
import { officeStyles } from '../officeStyles';

const { officeString } = AppConstants;

type StatusSelectProps<Value extends string> = {
  value: Value;
  onChange: (value: Value) => void;
  /** The label of an extra first choice with the empty value (a filter's "any"). */
  anyLabel?: string;
};

/** The check status as a labelled choice. */
export function StatusSelect<Value extends ReviewStatus | ''>({ value, onChange, anyLabel }: StatusSelectProps<Value>) {
  return (
    <label style={officeStyles.label}>
      {officeString.status}
      <select style={officeStyles.input} value={value} onChange={(event) => onChange(event.target.value as Value)}>
        {anyLabel ? <option value="">{anyLabel}</option> : null}
        {reviewStatuses.map((status) => (
          <option key={status} value={status}>
            {officeString[status]}
          </option>
        ))}
      </select>
    </label>
  );
}
