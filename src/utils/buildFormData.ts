import { appendFilePart } from './filePart';
import type { FilePart } from './filePart';

export type FormValue = string | number | boolean | FilePart;
export type FormField = readonly [name: string, value: FormValue];

const isFilePart = (value: FormValue): value is FilePart =>
  typeof value === 'object' && value !== null && 'uri' in value;

/** A multipart form with the fields in the given order; scalars are sent as their text. */
export async function buildFormData(fields: readonly FormField[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (isFilePart(value)) await appendFilePart(form, name, value);
    else form.append(name, String(value));
  }
  return form;
}
