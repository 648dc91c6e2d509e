/*
 * Takes the values the user confirmed for a ticket from the form to the database. All checks run
 * before the transaction opens, so a refused form writes nothing. The ticket's owner is not
 * checked here: the caller passes a ticket it has already looked up.
 */
import type { AppContext } from '../appContext.ts';
import { limits } from '../accounts/fieldRules.ts';
import type { FormData } from '../http/formReader.ts';
import { badRequest } from '../http/httpError.ts';
import { messages } from '../messages.ts';
import { storedFreightRate } from './freightRate.ts';
import { submittedFieldNames } from './ticketRecord.ts';
import type { SubmittedFieldName } from './ticketRecord.ts';

const requiredFields: ReadonlySet<SubmittedFieldName> = new Set([
  'bol_number',
  'outbound_ticket_number',
  'inbound_ticket_number',
  'bol_contract_number',
  'bol_driver_name',
]);

function readSubmittedValues(form: FormData): Record<SubmittedFieldName, string> {
  const values = {} as Record<SubmittedFieldName, string>;
  for (const name of submittedFieldNames) {
    const value = form.text(name);
    // An absent field is refused for all nine names, an empty one only for the required five. An
    // empty freight rate therefore gets past this check and is judged by `storedFreightRate`.
    if (value === undefined || (value === '' && requiredFields.has(name))) {
      throw badRequest(messages.required(name), { [name]: [messages.required(name)] });
    }
    if (value.length > limits.ticketText) throw badRequest(messages.tooLong(name, limits.ticketText));
    values[name] = value;
  }
  const freightRate = storedFreightRate(values.freight_rate);
  if (freightRate === undefined) {
    throw badRequest(messages.freightRateInvalid, { freight_rate: [messages.freightRateInvalid] });
  }
  // The converted rate must follow the spread, or the raw text would overwrite it.
  return { ...values, freight_rate: freightRate };
}

/** Stores the nine values and marks the ticket submitted, so it is listed. */
export async function submitTicket(context: AppContext, ticket: { id: number; user_id: number }, form: FormData): Promise<void> {
  const values = readSubmittedValues(form);
  // Both updates commit together, so the user's `tickets_version` never moves without the ticket's
  // change, nor the change without it.
  await context.store.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('tickets')
      .set({ ...values, status: 'submitted', submitted_at: context.now() })
      .where('id', '=', ticket.id)
      .execute();
    await trx
      .updateTable('users')
      .set((eb) => ({ tickets_version: eb('tickets_version', '+', 1) }))
      .where('id', '=', ticket.user_id)
      .execute();
  });
}
