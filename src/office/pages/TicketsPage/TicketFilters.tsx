/*
 * Draws the filter bar above the ticket list, with its apply, clear and export buttons. Each edit
 * goes out at once through onChange as a partial query and comes back in draft, whereas onApply is
 * called only on submit. The parent can therefore hold edits back until they are applied.
 */
import type { FormEvent } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { LabeledInput } from '../../components/LabeledInput';
import { StatusSelect } from '../../components/StatusSelect';
import { officeStyles } from '../../officeStyles';
import type { TicketQuery } from './ticketQuery';

const { officeString } = AppConstants;

type TicketFiltersProps = {
  draft: TicketQuery;
  /**
   * Null hides the text. The bar has no input for the driver filter; it only shows that one is
   * set.
   */
  driverLabel: string | null;
  /**
   * Disables both export buttons, whichever format was asked for.
   */
  isExporting: boolean;
  onChange: (change: Partial<TicketQuery>) => void;
  onApply: () => void;
  onClear: () => void;
  onExport: (format: 'csv' | 'xlsx') => void;
};

export function TicketFilters({ draft, driverLabel, isExporting, onChange, onApply, onClear, onExport }: TicketFiltersProps) {
  // Runs for the apply button and for Enter in an input; preventDefault keeps the browser from
  // reloading the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onApply();
  };
  // The name picks the shown value and also becomes the key of the change: typing 'C-7' under
  // contract calls onChange({ contract: 'C-7' }). This is called as a function and not used as a
  // component, because a component defined inside the render would be a new type each time and its
  // input would lose focus while typing.
  const text = (name: 'from' | 'to' | 'contract' | 'field' | 'q', label: string, type?: 'date' | 'search', placeholder?: string) => (
    <LabeledInput label={label} type={type} placeholder={placeholder} value={draft[name]} onChange={(value) => onChange({ [name]: value })} />
  );
  // Clear and the exports need type "button", since a button in a form submits it by default. The
  // empty span takes up the free width and pushes the exports to the far end.
  return (
    <form style={{ ...officeStyles.card, ...officeStyles.row }} onSubmit={submit} data-testid="office.tickets.filters">
      {text('from', officeString.from, 'date')}
      {text('to', officeString.to, 'date')}
      {text('contract', officeString.contract)}
      {text('field', officeString.field)}
      <StatusSelect value={draft.status} anyLabel={officeString.anyStatus} onChange={(status) => onChange({ status })} />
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
