/*
 * Shows one ticket: its picture, and beside it the editable values, the check form, the driver's
 * contact details and the audit trail. useTicketPage owns the loaded ticket, the draft and the
 * audit list. Edits go through handleDraft into the draft and stay there until handleSave sends
 * them. The heading and its badge read the loaded ticket while the inputs read the draft, so an
 * edit reaches the heading only after a successful save.
 */
import { ZoomableImage } from '../../../components/ZoomableImage/ZoomableImage';
import { AppConstants } from '../../../constants/AppConstants';
import { FormError } from '../../components/FormError';
import { StatusSelect } from '../../components/StatusSelect';
import type { OfficeRoute } from '../../navigation/officeRoute';
import { driverName, formatOfficeTime } from '../../officeFormat';
import { officeStyles } from '../../officeStyles';
import { useOfficeSession } from '../../session/OfficeSessionContext';
import { StatusBadge } from '../TicketsPage/TicketTable';
import { AuditTrail } from './AuditTrail';
import { TicketValues } from './TicketValues';
import { useTicketPage } from './useTicketPage';

const { officeString } = AppConstants;

/**
 * The size handed to ZoomableImage; the column beside it has its own minimum width.
 */
const pictureSize = { width: 520, height: 680 };

/**
 * go serves only the button that lists this driver's tickets. The back button uses the browser's
 * history instead, so it returns to whatever entry came before, which need not be the ticket list.
 */
type TicketPageProps = { id: number; go: (route: OfficeRoute) => void };

export function TicketPage({ id, go }: TicketPageProps) {
  const { me } = useOfficeSession();
  const { state, handlers } = useTicketPage(id);
  const { ticket, draft } = state;
  // The hook fills ticket and draft together, so both are null until the first load succeeds. A
  // failed first load therefore shows its error here, in place of the page, while a later failure
  // appears above the save button and leaves the form in view.
  if (!ticket || !draft) {
    return state.error ? <p style={officeStyles.error}>{state.error}</p> : <p>{officeString.loading}</p>;
  }
  // Each control passes handleDraft just the part it changes: the select sends status, the text
  // area sends note, and a value input sends a name and text pair, such as 'freight_rate' with
  // '12.50'. The pair lets the hook replace one value without this page copying the others. Save
  // is a plain button outside any form element of this page, so Enter in a value input does not
  // send the change.
  return (
    <>
      <p>
        <button style={officeStyles.secondaryButton} type="button" onClick={() => window.history.back()}>
          {officeString.back}
        </button>
      </p>
      <h1 style={officeStyles.heading}>
        {`${officeString.bol} ${ticket.values.bol_number ?? ''} \u00B7 ${formatOfficeTime(ticket.submitted_at, me.time_zone)} `}
        <StatusBadge status={ticket.status} />
      </h1>
      <div style={officeStyles.split}>
        <section style={officeStyles.card} data-testid="office.ticket.picture">
          <ZoomableImage uri={ticket.picture} width={pictureSize.width} height={pictureSize.height} testID="office.ticket.zoom" />
          <p style={officeStyles.account}>{officeString.zoomHint}</p>
        </section>
        <div style={{ flex: 1, minWidth: 420 }}>
          <section style={officeStyles.card}>
            <TicketValues ticket={ticket} values={draft.values} onChange={(name, value) => handlers.handleDraft({ value: [name, value] })} />
          </section>
          <section style={officeStyles.card}>
            <h2 style={officeStyles.heading}>{officeString.check}</h2>
            <div style={officeStyles.stack}>
              <StatusSelect value={draft.status} onChange={(status) => handlers.handleDraft({ status })} />
              <label style={officeStyles.label}>
                {officeString.note}
                <textarea style={officeStyles.input} rows={3} maxLength={1000} value={draft.note} onChange={(event) => handlers.handleDraft({ note: event.target.value })} />
              </label>
              <FormError message={state.error} />
              {state.notice ? <p style={officeStyles.notice}>{state.notice}</p> : null}
              <div>
                <button style={officeStyles.button} type="button" onClick={handlers.handleSave}>
                  {officeString.save}
                </button>
              </div>
            </div>
          </section>
          <section style={officeStyles.card} data-testid="office.ticket.driver">
            <h2 style={officeStyles.heading}>{officeString.contact}</h2>
            <div>{driverName(ticket.driver)}</div>
            <div>
              <a href={`mailto:${ticket.driver.email}`}>{ticket.driver.email}</a>
            </div>
            <div>{`${officeString.phone}: ${ticket.driver.phone_number}`}</div>
            <div>{`${officeString.account}: ${ticket.driver.primary_halvo_account}`}</div>
            <p>
              <button style={officeStyles.secondaryButton} type="button" onClick={() => go({ page: 'tickets', query: `driver=${ticket.driver.id}` })}>
                {officeString.showTickets}
              </button>
            </p>
          </section>
          <AuditTrail entries={state.audit} timeZone={me.time_zone} hasOlder={state.hasOlderAudit} onOlder={handlers.handleOlderAudit} />
        </div>
      </div>
    </>
  );
}
