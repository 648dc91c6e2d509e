import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { emptyExtraction } from '../extraction/emptyExtraction.ts';
import { extractedFieldNames, ticketNumberNames } from '../extraction/types.ts';
import type { ExtractionResult, TicketNumbers, WordBox } from '../extraction/types.ts';

type Parsed = { [member: string]: unknown };

function isRecord(value: unknown): value is Parsed {
  return typeof value === 'object' && value !== null;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function boxOf(value: unknown): WordBox | undefined {
  if (!isRecord(value)) return undefined;
  const { x0, y0, x1, y1 } = value;
  return isCount(x0) && isCount(y0) && isCount(x1) && isCount(y1) ? { x0, y0, x1, y1 } : undefined;
}

/** Where the values lie on the picture, and its size: both or neither. */
function placesOf(parsed: Parsed): Pick<ExtractionResult, 'boxes' | 'picture'> {
  const picture = isRecord(parsed.picture) ? parsed.picture : undefined;
  if (!picture || !isCount(picture.width) || !isCount(picture.height)) return {};
  const stored = isRecord(parsed.boxes) ? parsed.boxes : {};
  const boxes = Object.fromEntries(extractedFieldNames.flatMap((name) => {
    const box = boxOf(stored[name]);
    return box ? [[name, box]] : [];
  }));
  return { boxes, picture: { width: picture.width, height: picture.height } };
}

function numbersOf(parsed: Parsed): TicketNumbers | undefined {
  if (!isRecord(parsed.numbers)) return undefined;
  const stored = parsed.numbers;
  return Object.fromEntries(ticketNumberNames.map((name) => [name, typeof stored[name] === 'string' ? stored[name] : ''])) as TicketNumbers;
}

/**
 * A stored reading: the six texts and confidences, and where the reading kept them, the values'
 * places on the picture and the ticket numbers read; undefined when the text is not one.
 */
export function parseStoredResult(text: string): ExtractionResult | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return undefined;
    const result: ExtractionResult = emptyExtraction();
    const values = isRecord(parsed.values) ? parsed.values : {};
    const confidence = isRecord(parsed.confidence) ? parsed.confidence : {};
    for (const name of extractedFieldNames) {
      const value = values[name];
      const sureness = confidence[name];
      if (typeof value === 'string') result.values[name] = value;
      if (typeof sureness === 'number') result.confidence[name] = sureness;
    }
    const numbers = numbersOf(parsed);
    return { ...result, ...placesOf(parsed), ...(numbers ? { numbers } : {}) };
  } catch {
    return undefined;
  }
}

/** Only what a reading is stored with, whatever else an extractor returned. */
export function storableResult(result: ExtractionResult): ExtractionResult {
  return parseStoredResult(JSON.stringify(result)) ?? emptyExtraction();
}

/** Stores a ticket's reading, in the transaction that ends its job; a result stored before stays. */
export async function storeReading(trx: Transaction<Database>, ticketId: number, result: ExtractionResult): Promise<void> {
  await trx
    .updateTable('tickets')
    .set({ extraction: JSON.stringify(result) })
    .where('id', '=', ticketId)
    .where('extraction', 'is', null)
    .execute();
}
