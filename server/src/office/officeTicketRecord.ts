import { apiPrefix } from '../apiPrefix.ts';
import type { MediaUrlSigner } from '../media/signedMediaUrls.ts';
import { parseStoredResult } from '../readings/storedResult.ts';
import { submittedFieldNames } from '../tickets/ticketRecord.ts';
import type { SubmittedFieldName } from '../tickets/ticketRecord.ts';
import type { OfficeTicketRow } from './officeTicketQueries.ts';

export type TicketValues = Record<SubmittedFieldName, string | null>;

export type OfficeTicketRecord = {
  id: number;
  submitted_at: string | null;
  driver: { id: number; first_name: string; last_name: string };
  /** The values in force: the office's correction where there is one, else the driver's. */
  values: TicketValues;
  corrected: SubmittedFieldName[];
  status: string;
  note: string | null;
};

function isSubmittedField(name: string): name is SubmittedFieldName {
  return (submittedFieldNames as readonly string[]).includes(name);
}

/** The office's corrections stored on the ticket, by field. */
export function readCorrections(text: string | null): Partial<Record<SubmittedFieldName, string>> {
  if (!text) return {};
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [SubmittedFieldName, string] => isSubmittedField(entry[0]) && typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/**
 * The values read off the photo, with the ticket numbers it shows where the reading found them
 * (beside the numbers the driver submitted), or null while the ticket was never read.
 */
export function readValuesOffPhoto(extraction: string | null): Partial<Record<SubmittedFieldName, string>> | null {
  const reading = extraction ? parseStoredResult(extraction) : undefined;
  if (!reading) return null;
  const numbers = Object.entries(reading.numbers ?? {}).filter(([, number]) => number !== '');
  return { ...reading.values, ...Object.fromEntries(numbers) };
}

export function submittedValuesOf(row: OfficeTicketRow): TicketValues {
  return Object.fromEntries(submittedFieldNames.map((name) => [name, row[name]])) as TicketValues;
}

export function toOfficeTicketRecord(row: OfficeTicketRow): OfficeTicketRecord {
  const corrections = readCorrections(row.corrections);
  return {
    id: row.id,
    submitted_at: row.submitted_at === null ? null : new Date(row.submitted_at).toISOString(),
    driver: { id: row.user_id, first_name: row.first_name, last_name: row.last_name },
    values: { ...submittedValuesOf(row), ...corrections },
    corrected: Object.keys(corrections) as SubmittedFieldName[],
    status: row.review_status,
    note: row.review_note,
  };
}

/** The picture's signed address on this host: the console is served by the same service. */
export function signedPicturePath(signer: MediaUrlSigner, pictureName: string): string {
  return `${apiPrefix}${signer.relativePath('tickets', pictureName)}`;
}
