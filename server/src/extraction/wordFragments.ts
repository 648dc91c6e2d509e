import type { OcrWord } from './ocrWords.ts';

/** A word OCR boxed at under this share of its label's height is no glyph of that print, but a part of one or a speck. */
const fragmentHeight = 0.6;
/** OCR's confidence (0..100) below which such a small word is taken for a speck. */
const unsureSpeck = 50;

function isFragment(word: OcrWord, labelHeight: number): boolean {
  return word.y1 - word.y0 < labelHeight * fragmentHeight;
}

/** Room between words, in label heights, wider than any blank between a value's own words. */
const apartRoom = 1;

/** A lone glyph read unsurely after a value, further from it than a blank: a mark beside the print ("T-484 i"). */
function isMarkAfter(word: OcrWord, before: OcrWord, labelHeight: number): boolean {
  return word.text.length === 1 && word.confidence < unsureSpeck && word.x0 - before.x1 > labelHeight * apartRoom;
}

/**
 * A phrase's words without the specks OCR read unsurely at its ends ("Bert Fischer Ex") and a mark
 * set apart after it, while print is left.
 */
export function printedWords(words: readonly OcrWord[], labelHeight: number): OcrWord[] {
  const isSpeck = (word: OcrWord | undefined): boolean => word !== undefined && isFragment(word, labelHeight) && word.confidence < unsureSpeck;
  let kept = [...words];
  const isTrailingMark = (): boolean => isMarkAfter(kept[kept.length - 1] as OcrWord, kept[kept.length - 2] as OcrWord, labelHeight);
  while (kept.length > 1 && (isSpeck(kept[kept.length - 1]) || isTrailingMark())) kept = kept.slice(0, -1);
  while (kept.length > 1 && isSpeck(kept[0])) kept = kept.slice(1);
  return kept;
}

/** Digits OCR boxed at half the height of the print beside them are a part of a glyph it saw ("4" of a faded "3"). */
export function fragmentFit(words: readonly OcrWord[], labelHeight: number): number {
  return words.every((word) => /^[0-9]+$/.test(word.text) && isFragment(word, labelHeight)) ? 0.4 : 1;
}
