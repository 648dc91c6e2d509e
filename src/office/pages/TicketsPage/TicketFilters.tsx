import type { FormEvent } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { reviewStatuses } from '../../api/officeTypes';
import { officeStyles } from '../../officeStyles';
import type { TicketQuery } from './ticketQuery';

const { officeString } = AppConstants;

type TicketFiltersProps = {
  draft: TicketQuery;
  driverLabel: string | null;
  isExporting: boolean;
  onChange: (change: Partial<TicketQuery>) => void;
  onApply: () => void;
  onClear: () => void;
  onExport: (format: 'csv' | 'xlsx') => void;
};

export function TicketFilters({ draft, driverLabel, isExporting, onChange, onApply, onClear, onExport }: TicketFiltersProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onApply();
  };
  const text = (name: 'from' | 'to' | 'contract' | 'field' | 'q', label: string, type = 'text', placeholder?: string) => (
    <label style={officeStyles.label}>
      {label}
      <input
        style={officeStyles.input}
        type={type}
        placeholder={placeholder}
        value={draft[name]}
        onChange={(event) => onChange({ [name]: event.target.value })}
      />
    </label>
  );
  return (
    <form style={{ ...officeStyles.card, ...officeStyles.row }} onSubmit={submit} data-testid="office.tickets.filters">
      {text('from', officeString.from, 'date')}
      {text('to', officeString.to, 'date')}
      {text('contract', officeString.contract)}
      {text('field', officeString.field)}
      <label style={officeStyles.label}>
        {officeString.status}
        <select style={officeStyles.input} value={draft.status} onChange={(event) => onChange({ status: event.target.value as TicketQuery['status'] })}>
          <option value="">{officeString.anyStatus}</option>
          {reviewStatuses.map((status) => (
            <option key={status} value={status}>
              {officeString[status]}
            </option>
          ))}
        </select>
      </label>
      {text('q', officeString.search, 'search', officeString.searchPlaceholder)}
      {driverLabel ? <span style={officeStyles.account}>{`${officeString.filteredByDriver}${driverLabel}`}</span> : null}
      <button style={officeStyles.button} type="submit">
        {officeString.apply}
      </button>
      <button style={officeStyles.secondaryButton} type="button" onClick={onClear}>
        {officeString.clear}
      </button>
      <span style={{ flex: 1 }} />
      <button style={officeStyles.secondaryButton} type="button" disabled={isExporting} onClick={() => onExport('csv')}>
        {officeString.exportCsv}
      </button>
      <button style={officeStyles.secondaryButton} type="button" disabled={isExporting} onClick={() => onExport('xlsx')}>
        {officeString.exportXlsx}
      </button>
    </form>
  );
}
