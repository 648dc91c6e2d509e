import type { ExtractedFieldName } from '../../src/extraction/types.ts';

/** Freight rates compare as numbers; other values ignoring case and surrounding blanks. */
export function isSameValue(name: ExtractedFieldName, expected: string, actual: string): boolean {
  if (name === 'freight_rate') return actual.trim() !== '' && Number(actual) === Number(expected);
  return actual.trim().toLowerCase() === expected.trim().toLowerCase();
}
