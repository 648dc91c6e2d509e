import type Tesseract from 'tesseract.js';

/** A word Tesseract read, with its box in working pixels and its confidence (0..100). */
export type OcrWord = { text: string; confidence: number; x0: number; y0: number; x1: number; y1: number };

export type OcrPage = { words: OcrWord[]; meanConfidence: number };

export function wordsOfPage(page: Tesseract.Page): OcrPage {
  const words: OcrWord[] = [];
  for (const block of page.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        for (const word of line.words) {
          const text = word.text.trim();
          if (text.length > 0) words.push({ text, confidence: word.confidence, ...word.bbox });
        }
      }
    }
  }
  const meaningful = words.filter((word) => /[A-Za-z0-9]{2}/.test(word.text));
  const meanConfidence = meaningful.length > 0 ? meaningful.reduce((sum, word) => sum + word.confidence, 0) / meaningful.length : 0;
  return { words, meanConfidence };
}
