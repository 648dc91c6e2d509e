/*
 * Lists the audit entries of one ticket as sentences that give the time, the actor, the field and
 * its old and new value. It keeps no state and does no sorting: entries appear in the order passed
 * in, and the button asks the parent for older ones. The labels of the ticket's value fields come
 * from TicketValues, so both places name a field alike.
 */
import { AppConstants } from '../../../constants/AppConstants';
import type { AuditRecord, TicketFieldName } from '../../api/officeTypes';
import { auditValue, formatOfficeTime } from '../../officeFormat';
import { officeStyles } from '../../officeStyles';
import { fieldLabels } from './TicketValues';

const { officeString } = AppConstants;

type AuditTrailProps = { entries: AuditRecord[]; timeZone: string; hasOlder: boolean; onOlder: () => void };

/**
 * Status and note are handled first because fieldLabels covers only the ticket's value fields. The
 * cast does not check anything at run time, so a name without a label falls through and is shown
 * as it stands.
 */
function fieldLabel(field: string): string {
  if (field === 'status') return officeString.status;
  if (field === 'note') return officeString.note;
  return fieldLabels[field as TicketFieldName] ?? field;
}

/** Every change the office made to the ticket, newest first. */
export function AuditTrail({ entries, timeZone, hasOlder, onOlder }: AuditTrailProps) {
  return (
    <section style={officeStyles.card} data-testid="office.ticket.audit">
      <h2 style={officeStyles.heading}>{officeString.auditTrail}</h2>
      {entries.length === 0 ? <p>{officeString.noAudit}</p> : null}
      <ul>
        {entries.map((entry) => (
          <li key={entry.id}>
            {`${formatOfficeTime(entry.at, timeZone)} ${entry.actor}${officeString.auditChanged}${fieldLabel(entry.field)}${officeString.auditFrom}${auditValue(entry.old_value)}${officeString.auditTo}${auditValue(entry.new_value)}`}
          </li>
        ))}
      </ul>
      {hasOlder ? (
        <button style={officeStyles.secondaryButton} type="button" onClick={onOlder}>
          {officeString.moreAudit}
        </button>
      ) : null}
    </section>
  );
}
