import type { OcrWord } from './ocrWords.ts';

/** A word OCR boxed at under this share of its label's height is no glyph of that print, but a part of one or a speck. */
const fragmentHeight = 0.6;
/** OCR's confidence (0..100) below which such a small word is taken for a speck. */
const unsureSpeck = 50;

function isFragment(word: OcrWord, labelHeight: number): boolean {
  return word.y1 - word.y0 < labelHeight * fragmentHeight;
}

/** A phrase's words without the specks OCR read unsurely at its ends ("Bert Fischer Ex"), while print is left. */
export function printedWords(words: readonly OcrWord[], labelHeight: number): OcrWord[] {
  const isSpeck = (word: OcrWord | undefined): boolean => word !== undefined && isFragment(word, labelHeight) && word.confidence < unsureSpeck;
  let kept = [...words];
  while (kept.length > 1 && isSpeck(kept[kept.length - 1])) kept = kept.slice(0, -1);
  while (kept.length > 1 && isSpeck(kept[0])) kept = kept.slice(1);
  return kept;
}

/** Digits OCR boxed at half the height of the print beside them are a part of a glyph it saw ("4" of a faded "3"). */
export function fragmentFit(words: readonly OcrWord[], labelHeight: number): number {
  return words.every((word) => /^[0-9]+$/.test(word.text) && isFragment(word, labelHeight)) ? 0.4 : 1;
}
