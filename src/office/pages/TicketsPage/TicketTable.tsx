/*
 * Draws the ticket list as a table that can be sorted by date, driver or contract and opens a
 * ticket when its row is clicked. It neither sorts nor keeps state: tickets appear in the order
 * given, query decides which heading is marked, and clicks go out through onSort and onOpen.
 * StatusBadge is shared with the page of a single ticket.
 */
import { AppConstants } from '../../../constants/AppConstants';
import type { OfficeTicket, TicketFieldName } from '../../api/officeTypes';
import { driverName, formatOfficeTime } from '../../officeFormat';
import { officeStyles, statusColours } from '../../officeStyles';
import type { TicketQuery, TicketSort } from './ticketQuery';

const { officeString } = AppConstants;

/**
 * Both the headings and the cells are built from this list, which keeps them aligned, and its
 * order is the order of the columns. The driver name on the ticket, which TicketValues does show,
 * has no column here.
 */
const valueColumns: [TicketFieldName, string][] = [
  ['bol_number', officeString.bol],
  ['outbound_ticket_number', officeString.outbound],
  ['inbound_ticket_number', officeString.inbound],
  ['bol_contract_number', officeString.contract],
  ['fields', officeString.field],
  ['outbound_fds_load_number', officeString.fdsLoad],
  ['bol_truck_number', officeString.truck],
  ['freight_rate', officeString.freightRate],
];

type TicketTableProps = {
  tickets: OfficeTicket[];
  query: TicketQuery;
  timeZone: string;
  /**
   * Receives the clicked column but no direction, so the parent decides between ascending and
   * descending.
   */
  onSort: (sort: TicketSort) => void;
  onOpen: (id: number) => void;
};

/**
 * The colours are laid over the base style. A status without an entry in statusColours adds
 * nothing and keeps the base look.
 */
export function StatusBadge({ status }: { status: string }) {
  return <span style={{ ...officeStyles.status, ...statusColours[status] }}>{status}</span>;
}

export function TicketTable({ tickets, query, timeZone, onSort, onOpen }: TicketTableProps) {
  // With query.sort 'date' and query.order 'desc', the date heading reports 'descending' and shows
  // the matching marker, while the other sortable headings report 'none'. aria-sort gives screen
  // readers what the marker gives the eye.
  const sortHeading = (sort: TicketSort, label: string) => (
    <th style={officeStyles.th} aria-sort={query.sort === sort ? (query.order === 'asc' ? 'ascending' : 'descending') : 'none'}>
      <button style={officeStyles.sortButton} type="button" onClick={() => onSort(sort)}>
        {label}
        {query.sort === sort ? (query.order === 'asc' ? officeString.sortAscending : officeString.sortDescending) : null}
      </button>
    </th>
  );
  // The contract column is the one value column with a sort button, and its field name
  // bol_contract_number maps to the sort name 'contract'. A cell is highlighted when the ticket's
  // corrected list holds its field name, so the test is made per cell and not per row.
  return (
    <div style={officeStyles.tableWrap}>
      <table style={officeStyles.table} data-testid="office.tickets.table">
        <thead>
          <tr>
            {sortHeading('date', officeString.submittedAt)}
            {sortHeading('driver', officeString.driver)}
            {valueColumns.map(([name, label]) =>
              name === 'bol_contract_number' ? (
                sortHeading('contract', label)
              ) : (
                <th key={name} style={officeStyles.th}>
                  {label}
                </th>
              ),
            )}
            <th style={officeStyles.th}>{officeString.status}</th>
          </tr>
        </thead>
        <tbody>
          {tickets.map((ticket) => (
            <tr key={ticket.id} style={officeStyles.rowLink} onClick={() => onOpen(ticket.id)} data-testid="office.tickets.row">
              <td style={officeStyles.td}>{formatOfficeTime(ticket.submitted_at, timeZone)}</td>
              <td style={officeStyles.td}>{driverName(ticket.driver)}</td>
              {valueColumns.map(([name]) => (
                <td key={name} style={{ ...officeStyles.td, ...(ticket.corrected.includes(name) ? officeStyles.corrected : {}) }}>
                  {ticket.values[name]}
                </td>
              ))}
              <td style={officeStyles.td}>
                <StatusBadge status={ticket.status} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
