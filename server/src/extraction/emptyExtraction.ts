import { extractedFieldNames } from './types.ts';
import type { ExtractionResult } from './types.ts';

/** The answer for a picture nothing could be read from: every value empty, no confidence. */
export function emptyExtraction(): ExtractionResult {
  return {
    values: Object.fromEntries(extractedFieldNames.map((name) => [name, ''])) as ExtractionResult['values'],
    confidence: Object.fromEntries(extractedFieldNames.map((name) => [name, 0])) as ExtractionResult['confidence'],
  };
}
