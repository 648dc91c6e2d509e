import type { OcrWord } from '../../src/extraction/ocrWords.ts';

/** Width of a character in the made-up words, in pixels; lines are 30 pixels high. */
const characterWidth = 16;
const lineHeight = 30;

/**
 * `slope`: pixels down per pixel right, as in a photo taken at an angle; `height`: a box taller or
 * flatter than the print (a word joined to a rule, a leader, a hand's writing), around the line's
 * middle; `width`: the box of a one-word run when OCR reported it wider (a blank it dropped);
 * `depth`: pixels the boxes reach below the line's base, as a descender's do.
 */
export type WordRun = { text: string; x: number; row: number; confidence?: number; slope?: number; height?: number; width?: number; depth?: number };

/** Words as Tesseract would report them for `text` printed from `x` on line `row`. */
export function makeWords({ text, x, row, confidence = 90, slope = 0, height = lineHeight, width, depth = 0 }: WordRun): OcrWord[] {
  const words: OcrWord[] = [];
  let left = x;
  for (const word of text.split(' ')) {
    if (word.length > 0) {
      const y0 = Math.round(100 + row * lineHeight * 2 + slope * left + (lineHeight - height) / 2);
      words.push({ text: word, confidence, x0: left, y0, x1: left + (width ?? word.length * characterWidth), y1: y0 + height + depth });
    }
    left += (word.length + 1) * characterWidth;
  }
  return words;
}

/** A page of words: each entry is one run of text; runs on the same row form one line. */
export function makePage(runs: readonly WordRun[]): OcrWord[] {
  return runs.flatMap(makeWords);
}
