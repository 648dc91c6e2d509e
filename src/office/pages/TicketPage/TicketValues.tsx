/*
 * Draws a table that sets the sources of each ticket value side by side, with an input for the one
 * the office can edit. The rows follow ticketFieldNames, so their order does not depend on the
 * ticket. Typed text leaves through onChange and returns in values, so the parent must store it
 * for the input to change.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { ticketFieldNames } from '../../api/officeTypes';
import type { OfficeTicketDetail, TicketFieldName } from '../../api/officeTypes';
import { TableHead } from '../../components/TableHead';
import { officeStyles } from '../../officeStyles';

const { officeString } = AppConstants;

/**
 * The Record type demands a label for each field name, so adding a name to TicketFieldName without
 * one here fails to compile. AuditTrail reads these labels too.
 */
export const fieldLabels: Record<TicketFieldName, string> = {
  bol_number: officeString.bol,
  outbound_ticket_number: officeString.outbound,
  inbound_ticket_number: officeString.inbound,
  bol_contract_number: officeString.contract,
  fields: officeString.field,
  outbound_fds_load_number: officeString.fdsLoad,
  bol_truck_number: officeString.truck,
  freight_rate: officeString.freightRate,
  bol_driver_name: officeString.driverNameOnTicket,
};

type TicketValuesProps = {
  ticket: OfficeTicketDetail;
  /**
   * This is the parent's draft, not the saved ticket.values.
   */
  values: Record<TicketFieldName, string>;
  onChange: (name: TicketFieldName, value: string) => void;
};

/** Each value as the driver submitted it, as it was read off the photo, and as the office holds it. */
export function TicketValues({ ticket, values, onChange }: TicketValuesProps) {
  return (
    <table style={officeStyles.table} data-testid="office.ticket.values">
      <TableHead labels={['', officeString.asSubmitted, officeString.asRead, officeString.officeValue]} />
      <tbody>
        {ticketFieldNames.map((name) => {
          // A null ticket.read means there was no reading, and the cell says so in each row; a
          // reading that merely lacks this value leaves the cell blank. The cell is highlighted
          // only when a value was read and it differs: 'C-1' read against 'C-7' submitted is
          // marked, a missing one is not.
          const read = ticket.read?.[name];
          // The corrected list belongs to the loaded ticket, so this highlight does not follow
          // typing.
          const isCorrected = ticket.corrected.includes(name);
          return (
            <tr key={name}>
              <th style={officeStyles.td} scope="row">
                {fieldLabels[name]}
              </th>
              <td style={officeStyles.td}>{ticket.submitted[name]}</td>
              <td style={{ ...officeStyles.td, ...(read && read !== ticket.submitted[name] ? officeStyles.corrected : {}) }}>
                {ticket.read === null ? officeString.notRead : (read ?? '')}
              </td>
              <td style={{ ...officeStyles.td, ...(isCorrected ? officeStyles.corrected : {}) }}>
                <input
                  style={officeStyles.input}
                  aria-label={`${officeString.officeValue} ${fieldLabels[name]}`}
                  value={values[name]}
                  onChange={(event) => onChange(name, event.target.value)}
                />
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
