import { emptyExtraction } from './emptyExtraction.ts';
import type { TicketReading } from './parseTicket.ts';
import { extractedFieldNames } from './types.ts';
import type { ExtractedFieldName, ExtractionResult } from './types.ts';

/** One look at a picture as the looks are weighed against each other. */
export type LookReading = Pick<TicketReading, 'result' | 'labelsFound'> & {
  /** Tesseract's mean word confidence over the page, 0-100. */
  meanConfidence: number;
};

/** What another look that read the same value adds to a value's confidence: a share of its doubt. */
const agreementGain = 0.3;
/** What another look that read something else takes from it, as a share of that look's confidence. */
const contradictionLoss = 0.7;

/** How far a look's values are trusted against another look's: how well it read the page as a whole. */
function lookTrust(look: LookReading): number {
  return (look.meanConfidence / 100) * (look.labelsFound / extractedFieldNames.length);
}

/** Values that are the same reading: rates as numbers, other values ignoring case. */
function sameValueKey(name: ExtractedFieldName, text: string): string {
  const trimmed = text.trim();
  if (name === 'freight_rate' && trimmed !== '' && Number.isFinite(Number(trimmed))) return String(Number(trimmed));
  return trimmed.toLowerCase();
}

type Vote = { look: LookReading; text: string; confidence: number; support: number };

function votesFor(name: ExtractedFieldName, looks: readonly LookReading[]): Map<string, Vote[]> {
  const byValue = new Map<string, Vote[]>();
  for (const look of looks) {
    const text = look.result.values[name];
    if (text.trim() === '') continue;
    const confidence = look.result.confidence[name];
    const key = sameValueKey(name, text);
    byValue.set(key, [...(byValue.get(key) ?? []), { look, text, confidence, support: confidence * lookTrust(look) }]);
  }
  return byValue;
}

/** Whether the looks read a value in more than one way. */
export function isContradicted(name: ExtractedFieldName, looks: readonly LookReading[]): boolean {
  return votesFor(name, looks).size > 1;
}

const strongest = (votes: readonly Vote[]): Vote => votes.reduce((best, vote) => (vote.support > best.support ? vote : best));

/**
 * A value's confidence across the looks that read it: the surest look's, raised by each other look
 * that read the same and lowered by each that read something else.
 */
function agreedConfidence(chosen: Vote, agreeing: readonly Vote[], rivals: readonly Vote[]): number {
  let confidence = chosen.confidence;
  for (const vote of agreeing) if (vote !== chosen) confidence += (1 - confidence) * vote.confidence * agreementGain;
  for (const vote of rivals) confidence *= 1 - contradictionLoss * vote.confidence;
  return Math.round(Math.max(0, Math.min(1, confidence)) * 100) / 100;
}

/**
 * The reading of a picture from several looks at it, value by value: each value from the look that
 * read it surest, weighed by how well that look read the page, so that a word or digit one look lost
 * or misread is taken from another. Its boxes go with it; the ticket numbers come from `best`, the
 * look that read the page best as a whole.
 */
export function combineLooks(looks: readonly LookReading[], best: LookReading): ExtractionResult {
  const result: ExtractionResult = { ...emptyExtraction(), boxes: {}, picture: best.result.picture, numbers: best.result.numbers };
  for (const name of extractedFieldNames) {
    const byValue = votesFor(name, looks);
    if (byValue.size === 0) continue;
    const groups = [...byValue.values()];
    const agreeing = groups.reduce((surest, group) => (strongest(group).support > strongest(surest).support ? group : surest));
    const chosen = strongest(agreeing);
    const rivals = groups.filter((group) => group !== agreeing).flat();
    result.values[name] = chosen.text;
    result.confidence[name] = agreedConfidence(chosen, agreeing, rivals);
    const box = chosen.look.result.boxes?.[name];
    if (box && result.boxes) result.boxes[name] = box;
  }
  return result;
}
