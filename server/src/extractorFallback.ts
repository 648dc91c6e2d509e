import type { TicketExtractor } from './extraction/types.ts';
import { emptyExtractionResult } from './tickets/ticketExtraction.ts';

/** Reads nothing: every value empty. Used where no OCR extractor is plugged in. */
export function createEmptyExtractor(): TicketExtractor {
  return {
    extract: async () => emptyExtractionResult(),
    close: async () => undefined,
  };
}
