import type { OcrWord } from './ocrWords.ts';
import { lineHeightOf, median } from './textLines.ts';
import type { TextLine } from './textLines.ts';

/** Glyphs that reach below the line's base: descenders, and signs drawn through it. */
const descending = /[gjpqy,;$()|[\]{}@Qµ]/;

/** How far below the base of its line's words, in line heights, a word's box must reach to hold a descender. */
const descenderDepth = 0.12;
/** How near, in line heights, the tops of words of one size lie, however the line slants. */
const sameTop = 0.1;

/**
 * Where the words of a word's size stand on its line: the middle of the bottoms of the line's other
 * words without descenders whose tops lie level with its own (words of another size, or further
 * along a slanting line, have their tops elsewhere).
 */
function baseBeside(word: OcrWord, line: TextLine): number | null {
  const height = lineHeightOf(line);
  const level = line.words.filter(
    (other) => (other.x1 <= word.x0 || other.x0 >= word.x1) && !descending.test(other.text) && Math.abs(other.y0 - word.y0) <= height * sameTop,
  );
  return level.length === 0 ? null : median(level.map((other) => other.y1));
}

/**
 * A word of letters whose box reaches well below the base of the words level with it, while none
 * of its letters do, read a descender as the letter without one: a "y" whose tail OCR lost is a
 * "v" ("Priva"). Only a word with one such letter is mended.
 */
export function withLostDescender(word: OcrWord, line: TextLine): string {
  if (!/^[A-Za-z'-]+$/.test(word.text) || descending.test(word.text) || (word.text.match(/v/g) ?? []).length !== 1) return word.text;
  const base = baseBeside(word, line);
  if (base === null || word.y1 - base < lineHeightOf(line) * descenderDepth) return word.text;
  return word.text.replace('v', 'y');
}
