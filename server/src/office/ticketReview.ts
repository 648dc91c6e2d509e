/*
 * Checks an office form and applies it to one submitted ticket. The form is validated completely
 * before the database is touched. Inside the transaction the change is compared with the stored
 * row, and the differences become both the update and the audit entries, so the two commit or roll
 * back together.
 */
import type { AppContext } from '../appContext.ts';
import { limits } from '../accounts/fieldRules.ts';
import type { ReviewStatus } from '../db/schema.ts';
import type { FormData } from '../http/formReader.ts';
import { badRequest, notFound } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { submittedFieldNames } from '../tickets/ticketRecord.ts';
import type { SubmittedFieldName } from '../tickets/ticketRecord.ts';
import type { OfficeUser } from './officeAuth.ts';
import { officeMessages } from './officeMessages.ts';
import { readCorrections } from './officeTicketRecord.ts';
import { recordAudit } from './ticketAudit.ts';
import type { AuditEntry } from './ticketAudit.ts';
import { reviewStatuses } from './ticketFilter.ts';

const maxNoteLength = 1000;

/**
 * An undefined status or note, or a field missing from `corrections`, means the form leaves that
 * value as it is.
 */
type ReviewChange = {
  status?: ReviewStatus;
  note?: string;
  corrections: Partial<Record<SubmittedFieldName, string>>;
};

function readReviewChange(form: FormData): ReviewChange {
  const status = form.text('status');
  if (status !== undefined && !reviewStatuses.includes(status as ReviewStatus)) throw badRequest(officeMessages.badStatus);
  const note = form.text('note');
  if (note !== undefined && note.length > maxNoteLength) throw badRequest(messages.tooLong('note', maxNoteLength));
  const corrections: ReviewChange['corrections'] = {};
  for (const name of submittedFieldNames) {
    const value = form.text(name);
    // Only an absent field is skipped; an empty one goes on as a value, so the office can correct
    // a text to blank.
    if (value === undefined) continue;
    if (value.length > limits.ticketText) throw badRequest(messages.tooLong(name, limits.ticketText));
    corrections[name] = value.trim();
  }
  // An empty note still counts as a change here, because it asks for the stored note to be
  // cleared.
  if (status === undefined && note === undefined && Object.keys(corrections).length === 0) {
    throw badRequest(officeMessages.nothingToChange);
  }
  return { status: status as ReviewStatus | undefined, note: note?.trim(), corrections };
}

/**
 * Applies the office's check of a ticket (status, note, corrected values) and keeps every change
 * in the audit trail, in one transaction. The driver's submitted values are never touched: a
 * correction equal to the submitted value simply removes the correction.
 */
export async function reviewTicket(context: AppContext, actor: OfficeUser, ticketId: number, form: FormData): Promise<void> {
  const change = readReviewChange(form);
  const { db, engine } = context.store;
  await db.transaction().execute(async (trx) => {
    let query = trx
      .selectFrom('tickets')
      .select(['review_status', 'review_note', 'corrections', ...submittedFieldNames])
      .where('id', '=', ticketId)
      .where('status', '=', 'submitted');
    // Concurrent checks of one ticket queue up, so each audit entry's old value is the one it replaced.
    if (engine === 'postgres') query = query.forUpdate();
    const ticket = await query.executeTakeFirst();
    // A ticket that exists but is not in the submitted state gets the same answer as an unknown
    // id.
    if (!ticket) throw notFound(messages.ticketNotFound);

    const entries: AuditEntry[] = [];
    if (change.status !== undefined && change.status !== ticket.review_status) {
      entries.push({ field: 'status', old_value: ticket.review_status, new_value: change.status });
    }
    // Undefined keeps the stored note, while an empty text becomes null and clears it.
    const note = change.note === undefined ? ticket.review_note : change.note || null;
    if (note !== ticket.review_note) entries.push({ field: 'note', old_value: ticket.review_note, new_value: note });
    const corrections = readCorrections(ticket.corrections);
    for (const [name, value] of Object.entries(change.corrections) as [SubmittedFieldName, string][]) {
      // The old value is the one in force, not always the driver's. With "120" submitted and "125"
      // as correction, sending "120" removes the correction and logs 125 to 120; sending "125"
      // again logs nothing.
      const before = corrections[name] ?? ticket[name];
      if (value === ticket[name]) delete corrections[name];
      else corrections[name] = value;
      if (value !== before) entries.push({ field: name, old_value: before, new_value: value });
    }
    // Sending the same form twice therefore adds nothing to the trail the second time.
    if (entries.length === 0) return;
    await trx
      .updateTable('tickets')
      .set({
        review_status: change.status ?? (ticket.review_status as ReviewStatus),
        review_note: note,
        corrections: Object.keys(corrections).length > 0 ? JSON.stringify(corrections) : null,
      })
      .where('id', '=', ticketId)
      .execute();
    // The clock is read once, so the entries of one check share the same time. Passing `trx`
    // rather than `db` keeps them in the update's transaction.
    await recordAudit(trx, ticketId, actor, context.now(), entries);
  });
}
