import type { OcrWord } from './ocrWords.ts';

export type TextLine = { words: OcrWord[]; top: number; bottom: number };

function middle(word: OcrWord): number {
  return (word.y0 + word.y1) / 2;
}

/**
 * Groups words into the visual lines of the (levelled) page, left to right, whatever blocks
 * Tesseract split them into: a word belongs to a line its vertical middle falls inside.
 */
export function groupIntoLines(words: readonly OcrWord[]): TextLine[] {
  const lines: TextLine[] = [];
  for (const word of [...words].sort((a, b) => middle(a) - middle(b))) {
    const centre = middle(word);
    const line = lines.find((candidate) => {
      const inset = (candidate.bottom - candidate.top) * 0.2;
      return centre > candidate.top + inset && centre < candidate.bottom - inset;
    });
    if (line) {
      line.words.push(word);
    } else {
      lines.push({ words: [word], top: word.y0, bottom: word.y1 });
    }
  }
  for (const line of lines) line.words.sort((a, b) => a.x0 - b.x0);
  return lines.sort((a, b) => a.top - b.top);
}

export function lineHeightOf(line: TextLine): number {
  return Math.max(1, line.bottom - line.top);
}
