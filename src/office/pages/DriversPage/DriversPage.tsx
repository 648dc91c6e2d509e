/*
 * Renders the driver accounts as a table with one row per driver, where each row's button opens
 * the tickets page narrowed to that driver. The rows, the error and the paging state come from
 * useDriversPage, and the session supplies the time zone for the last-ticket column. Navigation
 * goes out through the go callback, so the component keeps no state of its own.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { FormError } from '../../components/FormError';
import { MoreButton } from '../../components/MoreButton';
import { TableHead } from '../../components/TableHead';
import type { OfficeRoute } from '../../navigation/officeRoute';
import { driverName, formatOfficeTime } from '../../officeFormat';
import { officeStyles } from '../../officeStyles';
import { useOfficeSession } from '../../session/OfficeSessionContext';
import { useDriversPage } from './useDriversPage';

const { officeString } = AppConstants;

/**
 * The route's query is plain text: the button in the row of driver 7 calls go with page 'tickets'
 * and query 'driver=7'.
 */
export function DriversPage({ go }: { go: (route: OfficeRoute) => void }) {
  const { me } = useOfficeSession();
  const { state, handlers } = useDriversPage();
  // The error sits above the table and does not replace it, so rows already loaded stay visible
  // when a later page fails.
  return (
    <>
      <FormError message={state.error} />
      <div style={officeStyles.tableWrap}>
        <table style={officeStyles.table} data-testid="office.drivers.table">
          <TableHead labels={[officeString.name, officeString.email, officeString.phone, officeString.ticketCount, officeString.lastTicket, '']} />
          <tbody>
            {state.drivers.map((driver) => (
              <tr key={driver.id}>
                <td style={officeStyles.td}>{driverName(driver)}</td>
                <td style={officeStyles.td}>{driver.email}</td>
                <td style={officeStyles.td}>{driver.phone_number}</td>
                <td style={officeStyles.td}>{driver.ticket_count}</td>
                <td style={officeStyles.td}>{formatOfficeTime(driver.last_ticket_at, me.time_zone)}</td>
                <td style={officeStyles.td}>
                  <button style={officeStyles.secondaryButton} type="button" onClick={() => go({ page: 'tickets', query: `driver=${driver.id}` })}>
                    {officeString.showTickets}
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <MoreButton isShown={state.hasMore} onPress={handlers.handleMore} />
    </>
  );
}
