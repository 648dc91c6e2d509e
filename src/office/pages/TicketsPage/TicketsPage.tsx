/*
 * Draws the ticket table's page from the state and handlers of useTicketsPage. Edits in the filter
 * bar only change a draft; applying, clearing or sorting sends a new query through `go`, while the
 * pager steps through the pages of the present query. Tickets that are null have not been loaded
 * for the page shown, which is kept apart from an empty list: the first shows the loading text,
 * the second the text for no tickets, and the table appears only with at least one row.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { FormError } from '../../components/FormError';
import type { OfficeRoute } from '../../navigation/officeRoute';
import { driverName } from '../../officeFormat';
import { officeStyles } from '../../officeStyles';
import { useOfficeSession } from '../../session/OfficeSessionContext';
import { TicketFilters } from './TicketFilters';
import { TicketTable } from './TicketTable';
import { useTicketsPage } from './useTicketsPage';

const { officeString } = AppConstants;

type TicketsPageProps = { query: string; go: (route: OfficeRoute) => void };

export function TicketsPage({ query, go }: TicketsPageProps) {
  const { me } = useOfficeSession();
  const { state, handlers } = useTicketsPage(query, go);
  // The query carries only the driver's number, so the name is taken from the first ticket listed.
  // With driver=7 and no ticket loaded or found, the label falls back to "#7"; without a driver
  // filter it is null.
  const firstDriver = state.tickets?.[0]?.driver;
  const driverLabel = state.query.driver ? (firstDriver ? driverName(firstDriver) : `#${state.query.driver}`) : null;
  return (
    <>
      <TicketFilters
        draft={state.draft}
        driverLabel={driverLabel}
        isExporting={state.isExporting}
        onChange={handlers.handleDraft}
        onApply={handlers.handleApply}
        onClear={handlers.handleClear}
        onExport={handlers.handleExport}
      />
      <FormError message={state.error} />
      {state.tickets === null ? <p>{officeString.loading}</p> : null}
      {state.tickets?.length === 0 ? <p>{officeString.noTickets}</p> : null}
      {state.tickets && state.tickets.length > 0 ? (
        <TicketTable tickets={state.tickets} query={state.query} timeZone={me.time_zone} onSort={handlers.handleSort} onOpen={handlers.handleOpenTicket} />
      ) : null}
      <div style={officeStyles.pager}>
        <button style={officeStyles.secondaryButton} type="button" disabled={!state.hasPrevious} onClick={handlers.handlePrevious}>
          {officeString.previousPage}
        </button>
        <span>{state.pageNumber}</span>
        <button style={officeStyles.secondaryButton} type="button" disabled={!state.hasNext} onClick={handlers.handleNext}>
          {officeString.nextPage}
        </button>
      </div>
    </>
  );
}
