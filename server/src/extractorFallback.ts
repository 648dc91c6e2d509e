import type { TicketExtractor } from './extraction/types.ts';
import { emptyExtraction } from './extraction/emptyExtraction.ts';

/** Reads nothing: every value empty. Used where no OCR extractor is plugged in. */
export function createEmptyExtractor(): TicketExtractor {
  return {
    extract: async () => emptyExtraction(),
    close: async () => undefined,
  };
}
