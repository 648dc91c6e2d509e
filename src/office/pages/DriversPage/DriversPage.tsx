import { AppConstants } from '../../../constants/AppConstants';
import type { OfficeRoute } from '../../navigation/officeRoute';
import { driverName, formatOfficeTime } from '../../officeFormat';
import { officeStyles } from '../../officeStyles';
import { useOfficeSession } from '../../session/OfficeSessionContext';
import { useDriversPage } from './useDriversPage';

const { officeString } = AppConstants;

export function DriversPage({ go }: { go: (route: OfficeRoute) => void }) {
  const { me } = useOfficeSession();
  const { state, handlers } = useDriversPage();
  return (
    <>
      {state.error ? <p style={officeStyles.error}>{state.error}</p> : null}
      <div style={officeStyles.tableWrap}>
        <table style={officeStyles.table} data-testid="office.drivers.table">
          <thead>
            <tr>
              {[officeString.name, officeString.email, officeString.phone, officeString.ticketCount, officeString.lastTicket, ''].map((label) => (
                <th key={label} style={officeStyles.th}>
                  {label}
                </th>
              ))}
            </tr>
          </thead>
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
      {state.hasMore ? (
        <div style={officeStyles.pager}>
          <button style={officeStyles.secondaryButton} type="button" onClick={handlers.handleMore}>
            {officeString.more}
          </button>
        </div>
      ) : null}
    </>
  );
}
