import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { emptyExtraction } from '../extraction/emptyExtraction.ts';
import { extractedFieldNames } from '../extraction/types.ts';
import type { ExtractionResult, TicketExtractor } from '../extraction/types.ts';
import type { PictureStore } from '../media/pictureStore.ts';

export type TicketExtraction = {
  /** Starts reading the picture in the background, so the answer is ready sooner. */
  startInBackground(ticket: ExtractableTicket): void;
  /** The stored result, or the result of one run of the extractor, stored for later calls. */
  resultFor(ticket: ExtractableTicket): Promise<ExtractionResult>;
  close(): Promise<void>;
};

export type ExtractableTicket = { id: number; picture_name: string; extraction: string | null };

function parseStored(text: string): ExtractionResult | undefined {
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

function normalizeResult(result: ExtractionResult): ExtractionResult {
  return parseStored(JSON.stringify(result)) ?? emptyExtraction();
}

type Logger = { error(details: object, message: string): void };

export function createTicketExtraction(options: {
  db: Kysely<Database>;
  pictures: PictureStore;
  extractor: TicketExtractor;
  log: Logger;
}): TicketExtraction {
  const running = new Map<number, Promise<ExtractionResult>>();

  const run = async (ticket: ExtractableTicket): Promise<ExtractionResult> => {
    let result: ExtractionResult;
    try {
      const picture = await options.pictures.read('tickets', ticket.picture_name);
      result = normalizeResult(await options.extractor.extract(picture));
    } catch (error) {
      options.log.error({ err: error, ticketId: ticket.id }, 'ticket extraction failed');
      return emptyExtraction();
    }
    await options.db
      .updateTable('tickets')
      .set({ extraction: JSON.stringify(result) })
      .where('id', '=', ticket.id)
      .where('extraction', 'is', null)
      .execute();
    return result;
  };

  const resultFor = (ticket: ExtractableTicket): Promise<ExtractionResult> => {
    const stored = ticket.extraction ? parseStored(ticket.extraction) : undefined;
    if (stored) return Promise.resolve(stored);
    const inFlight = running.get(ticket.id);
    if (inFlight) return inFlight;
    const task = run(ticket).finally(() => running.delete(ticket.id));
    running.set(ticket.id, task);
    return task;
  };

  return {
    resultFor,
    startInBackground(ticket) {
      resultFor(ticket).catch((error: unknown) => options.log.error({ err: error }, 'background extraction failed'));
    },
    async close() {
      await Promise.allSettled([...running.values()]);
    },
  };
}
