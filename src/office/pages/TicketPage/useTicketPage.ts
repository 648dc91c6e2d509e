/*
 * Keeps the state of the ticket page: the ticket as last received, an editable draft made from it,
 * and the audit entries shown so far. Loading and saving both end in show, which resets all of
 * these from the answer. Saving sends only the difference between draft and ticket, while older
 * audit entries are fetched by cursor and appended on their own.
 */
import { useCallback, useState } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { officeApi } from '../../api/officeApi';
import { ticketFieldNames } from '../../api/officeTypes';
import type { AuditRecord, OfficeTicketDetail, ReviewStatus, TicketFieldName } from '../../api/officeTypes';
import { useOfficeSession } from '../../session/OfficeSessionContext';
import { useOfficeLoad } from '../../session/useOfficeLoad';

type Draft = { status: ReviewStatus; note: string; values: Record<TicketFieldName, string> };

/**
 * Walking ticketFieldNames gives the draft a string for each name, with null or absent values made
 * empty. The inputs and the trim calls in reviewChange rely on that.
 */
function draftOf(ticket: OfficeTicketDetail): Draft {
  const values = Object.fromEntries(ticketFieldNames.map((name) => [name, ticket.values[name] ?? ''])) as Draft['values'];
  return { status: ticket.status, note: ticket.note ?? '', values };
}

/** What the office changed in the form: only those members go to the service, and so to the trail. */
export function reviewChange(ticket: OfficeTicketDetail, draft: Draft): Record<string, string> {
  const change: Record<string, string> = {};
  if (draft.status !== ticket.status) change.status = draft.status;
  // Trimming serves the comparison only; a changed note is sent as typed. A null note counts as
  // empty, so an untouched one is no change.
  if (draft.note.trim() !== (ticket.note ?? '')) change.note = draft.note;
  for (const name of ticketFieldNames) {
    if (draft.values[name].trim() !== (ticket.values[name] ?? '')) change[name] = draft.values[name];
  }
  return change;
}

export function useTicketPage(id: number) {
  const { token, check } = useOfficeSession();
  const [ticket, setTicket] = useState<OfficeTicketDetail | null>(null);
  const [draft, setDraft] = useState<Draft | null>(null);
  const [audit, setAudit] = useState<AuditRecord[]>([]);
  const [auditCursor, setAuditCursor] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // The audit list and its cursor are replaced together, so the cursor always continues from the
  // last entry shown. After a save, older pages fetched before drop out of the list.
  const show = (loaded: OfficeTicketDetail) => {
    setTicket(loaded);
    setDraft(draftOf(loaded));
    setAudit(loaded.audit.data);
    setAuditCursor(loaded.audit.next_cursor);
  };

  // The loader stays the same function until id changes, so re-rendering on a keystroke does not
  // hand useOfficeLoad a new one.
  const loadTicket = useCallback((sessionToken: string) => officeApi.ticket(sessionToken, id), [id]);
  useOfficeLoad(loadTicket, (result) => (result.ok ? show(result.body.data) : setError(result.message)));

  const handleSave = async () => {
    if (!ticket || !draft) return;
    const change = reviewChange(ticket, draft);
    // An unchanged form makes no request.
    if (Object.keys(change).length === 0) return;
    const result = check(await officeApi.reviewTicket(token, id, change));
    if (result.ok) {
      show(result.body.data);
      setError(null);
      setNotice(AppConstants.officeString.saved);
    } else {
      // A refused save leaves ticket and draft alone, so the typed edits are still there for
      // another try.
      setError(result.message);
      setNotice(null);
    }
  };

  const handleOlderAudit = async () => {
    if (!auditCursor) return;
    const result = check(await officeApi.audit(token, id, auditCursor));
    if (!result.ok) return setError(result.message);
    // The updater adds to the list as it is when the answer arrives, not as it was when the
    // request began.
    setAudit((shown) => [...shown, ...result.body.data]);
    setAuditCursor(result.body.next_cursor);
  };

  const handleDraft = (change: Partial<Omit<Draft, 'values'>> & { value?: [TicketFieldName, string] }) =>
    setDraft((current) => {
      // Before a ticket is loaded there is no draft to change. Afterwards value is split off from
      // the rest, so that it becomes one entry inside values and not a member of the draft.
      if (!current) return current;
      const { value, ...rest } = change;
      return { ...current, ...rest, values: value ? { ...current.values, [value[0]]: value[1] } : current.values };
    });

  return {
    state: { ticket, draft, audit, hasOlderAudit: auditCursor !== null, error, notice },
    handlers: { handleDraft, handleSave, handleOlderAudit },
  };
}
