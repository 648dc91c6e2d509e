import type { OcrWord } from './ocrWords.ts';
import { median } from './textLines.ts';
import type { ExtractedFieldName } from './types.ts';
import { highestLikelyRate } from './valueShapes.ts';

/**
 * A word OCR read this far less surely than the page's numbers (in its 0..100 confidence) had a
 * glyph it hesitated over; under `doubtfulWord` it is unsure whatever the page.
 */
const doubtBelowDigits = 12;
const doubtfulWord = 85;

/** How surely the page's numbers read: the median confidence of its words of digits only (`numberWords`). */
export function digitConfidenceOf(numbers: readonly OcrWord[]): number | null {
  const confidences = numbers.map((word) => word.confidence);
  return confidences.length === 0 ? null : median(confidences);
}

export function isDoubted(word: OcrWord, digitConfidence: number | null): boolean {
  return digitConfidence !== null && word.confidence < doubtfulWord && word.confidence <= digitConfidence - doubtBelowDigits;
}

/** An "E" after an id's letters or digits and before a digit: a hand's "8", open on its left. */
const handEights = /(?<=[A-Z0-9])E(?=[0-9])/g;

/** Where a word stands in its value: first (`leads`), or the whole of it (`isAlone`). */
export type WordPlace = { leads: boolean; isAlone: boolean };

/**
 * Where an id carries a letter beside its digits, the letter whose strokes a digit shares: a load
 * number's leading "L", whose foot OCR takes for the base of a "1" (or a point after it); a truck
 * number's trailing "B", taken for an "8", and its leading "T" (`leads`: the word opens the value)
 * whose bar faded to a "1" or that a hand wrote like a "7" ("784" for "T 84"). OCR reads all
 * digits when it can, so when it read such a word far less surely than the page's numbers, the
 * glyph it hesitated over is taken as the letter. A word read surely keeps its digits ("119270", "2388"). The other way round, an "E" that
 * a contract or load number has where its digits start or run on ("CNE6382") is the "8" a hand
 * writes open on its left; a letter after a dash stays ("X56015-E"). A rate's "$" read as a 5 comes
 * back as `withDoubtedDollar` says; a rate read as one word gets back its lost point or nought as
 * `withLostPoint` and `withDoubtedNought` say ("0 . 691" has them apart). Null when nothing was mended.
 */
export function withDoubtedGlyph(word: OcrWord, name: ExtractedFieldName, digitConfidence: number | null, { leads, isAlone }: WordPlace): string | null {
  if (name === 'freight_rate') return withDoubtedDollar(word) ?? (isAlone ? (withLostPoint(word) ?? withDoubtedNought(word, digitConfidence)) : null);
  if (!isDoubted(word, digitConfidence)) return null;
  if (name === 'outbound_fds_load_number' && /^1[.,]?[0-9]{5,}$/.test(word.text)) return word.text.replace(/^1[.,]?/, 'L');
  if (name === 'bol_truck_number' && /^[0-9]{2,4}8$/.test(word.text)) return `${word.text.slice(0, -1)}B`;
  if (name === 'bol_truck_number' && leads && /^1-[0-9]{2,}$|^7[0-9]{1,2}$/.test(word.text)) return `T${word.text.slice(1)}`;
  if (name !== 'bol_contract_number' && name !== 'outbound_fds_load_number') return null;
  const withEights = word.text.replace(handEights, '8');
  return withEights === word.text ? null : withEights;
}

/**
 * Signs no id carries, read as the glyphs they resemble: an "&" beside its digits is an "8"
 * ("FDS-9155&"), a colon between its parts the dash a stamp or a blur broke ("B38123:C"). Null when
 * there is none.
 */
export function withGlyphsForSigns(word: OcrWord, name: ExtractedFieldName): string | null {
  const isId = name === 'bol_contract_number' || name === 'outbound_fds_load_number' || name === 'bol_truck_number';
  if (!isId) return null;
  const mended = word.text.replace(/(?<=[0-9])&|&(?=[0-9])/g, '8').replace(/(?<=[A-Za-z0-9])[:;](?=[A-Za-z0-9])/g, '-');
  return mended === word.text ? null : mended;
}

/**
 * A "$" OCR read as the "5" it resembles makes a rate no haul is paid ("$9" read "59"): an amount
 * above the likely highest that OCR read unsurely, and that is a likely rate without its leading 5,
 * had its dollar sign there.
 */
function withDoubtedDollar(word: OcrWord): string | null {
  if (word.confidence >= doubtfulWord || !/^5[0-9]{1,2}(?:[.,][0-9]{1,3})?$/.test(word.text)) return null;
  const amount = word.text.slice(1);
  return Number(word.text.replace(',', '.')) > highestLikelyRate && Number(amount.replace(',', '.')) <= highestLikelyRate ? `$${amount}` : null;
}

/**
 * A rate no haul is paid, of three or four digits and no point ("1123", or "[1123" with a box rule
 * before it), lost the point of its cents: "11.23". Null when the amount is likely as it stands.
 */
function withLostPoint(word: OcrWord): string | null {
  const digits = /^[^0-9$]?([0-9]{3,4})$/.exec(word.text)?.[1];
  if (digits === undefined || Number(digits) <= highestLikelyRate) return null;
  const pointed = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return Number(pointed) <= highestLikelyRate ? pointed : null;
}

/**
 * A rate under a dollar is written to the tenth of a cent with a nought in front ("0.812"); a faded
 * or dotted "0" reads as the "6" or "8" it resembles. An amount of such a digit and three decimals
 * that OCR read far less surely than the page's numbers had its nought there.
 */
function withDoubtedNought(word: OcrWord, digitConfidence: number | null): string | null {
  const amount = /^(\$?)[68]([.,][0-9]{3})$/.exec(word.text);
  return amount && isDoubted(word, digitConfidence) ? `${amount[1]}0${amount[2]}` : null;
}
