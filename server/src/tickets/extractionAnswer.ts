import { ticketNumberNames } from '../extraction/types.ts';
import type { ExtractedFieldName, ExtractionResult, TicketNumbers, WordBox } from '../extraction/types.ts';

/** A value's place on the picture, in its pixels from the top left corner. */
export type PictureBox = { left: number; top: number; width: number; height: number };

export type ExtractionAnswer = {
  context: ExtractionResult['values'];
  confidence: ExtractionResult['confidence'];
  /** Each value found, on the picture as stored once turned upright by its EXIF tag. */
  boxes: Partial<Record<ExtractedFieldName, PictureBox>>;
  /** That upright picture's size; null when the reading kept no places. */
  picture: { width: number; height: number } | null;
  /** The BOL, outbound and inbound ticket numbers the photo shows; empty where it shows none. */
  ticket_numbers: TicketNumbers;
};

function pictureBox({ x0, y0, x1, y1 }: WordBox): PictureBox {
  return { left: x0, top: y0, width: x1 - x0, height: y1 - y0 };
}

export function extractionAnswer(result: ExtractionResult): ExtractionAnswer {
  const boxes = Object.entries(result.boxes ?? {}) as [ExtractedFieldName, WordBox][];
  const numbers = result.numbers;
  return {
    context: result.values,
    confidence: result.confidence,
    boxes: Object.fromEntries(boxes.map(([name, box]) => [name, pictureBox(box)])),
    picture: result.picture ?? null,
    ticket_numbers: Object.fromEntries(ticketNumberNames.map((name) => [name, numbers?.[name] ?? ''])) as TicketNumbers,
  };
}
