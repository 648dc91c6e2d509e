/** A word Tesseract read, with its box in working pixels and its confidence (0..100). */
export type OcrWord = { text: string; confidence: number; x0: number; y0: number; x1: number; y1: number };

export type OcrPage = { words: OcrWord[]; meanConfidence: number };

const wordLevel = '5';

/** The words of Tesseract's TSV output (level 5 rows: left, top, width, height, conf, text). */
export function wordsOfTsv(tsv: string): OcrPage {
  const words: OcrWord[] = [];
  for (const row of tsv.split('\n')) {
    const cells = row.split('\t');
    if (cells[0] !== wordLevel || cells.length < 12) continue;
    const [left, top, width, height, confidence] = cells.slice(6, 11).map(Number) as [number, number, number, number, number];
    const text = cells.slice(11).join('\t').trim();
    if (text.length > 0) words.push({ text, confidence, x0: left, y0: top, x1: left + width, y1: top + height });
  }
  const meaningful = words.filter((word) => /[A-Za-z0-9]{2}/.test(word.text));
  const meanConfidence = meaningful.length > 0 ? meaningful.reduce((sum, word) => sum + word.confidence, 0) / meaningful.length : 0;
  return { words, meanConfidence };
}

/** The page's words of digits only, three or more: its numbers, by which its print is measured. */
export function numberWords(words: readonly OcrWord[]): OcrWord[] {
  return words.filter((word) => /^[0-9]{3,}$/.test(word.text));
}
