import { badRequest } from '../http/httpError.ts';
import { officeMessages } from './officeMessages.ts';

export type CursorValue = string | number;

/** The sort values of a page's last row, as an opaque address of the next page. */
export function encodeCursor(values: readonly CursorValue[]): string {
  return Buffer.from(JSON.stringify(values)).toString('base64url');
}

/** The values of a cursor made by encodeCursor with the same kinds of values; 400 otherwise. */
export function decodeCursor(text: string, kinds: readonly ('string' | 'number')[]): CursorValue[] {
  let values: unknown;
  try {
    if (text.length > 2000) throw new Error('too long');
    values = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    throw badRequest(officeMessages.badCursor);
  }
  const fits =
    Array.isArray(values) &&
    values.length === kinds.length &&
    values.every((value, index) =>
      kinds[index] === 'number' ? Number.isSafeInteger(value) : typeof value === 'string' && value.length <= 1000,
    );
  if (!fits) throw badRequest(officeMessages.badCursor);
  return values as CursorValue[];
}
