import { emptyExtraction } from '../extraction/emptyExtraction.ts';
import { extractedFieldNames } from '../extraction/types.ts';
import type { ExtractionResult } from '../extraction/types.ts';

/** A stored reading as the six texts and confidences; undefined when the text is not one. */
export function parseStoredResult(text: string): ExtractionResult | undefined {
  try {
    const parsed = JSON.parse(text) as Partial<ExtractionResult>;
    const result = emptyExtraction();
    for (const name of extractedFieldNames) {
      const value = parsed.values?.[name];
      const confidence = parsed.confidence?.[name];
      if (typeof value === 'string') result.values[name] = value;
      if (typeof confidence === 'number') result.confidence[name] = confidence;
    }
    return result;
  } catch {
    return undefined;
  }
}

/** Only the six values and their confidences, whatever else an extractor returned. */
export function storableResult(result: ExtractionResult): ExtractionResult {
  return parseStoredResult(JSON.stringify(result)) ?? emptyExtraction();
}
