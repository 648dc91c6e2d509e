import type { OcrWord } from './ocrWords.ts';
import { median } from './textLines.ts';

/**
 * The ink width of capitals, in digit widths, as common printer faces draw them: the narrow "I",
 * the wide "M" and "W"; letters not named take `usualCapital`.
 */
const capitalWidths: Readonly<Record<string, number>> = { I: 0.45, J: 0.8, L: 0.95, T: 0.9, F: 1, E: 1.05, P: 1.05, S: 1.05, Z: 1.05, M: 1.55, W: 1.75 };
const usualCapital = 1.25;
/**
 * Room beyond the letters' own that means a blank between them and the digits: a blank is about
 * half a digit wide in proportional faces and a whole one on printers' fixed pitch.
 */
const blankRoom = 0.35;

function lettersOwnRoom(letters: string): number {
  return [...letters].reduce((sum, letter) => sum + (capitalWidths[letter] ?? usualCapital), 0);
}

/** Boxes within this share of a word's height are print of its size. */
const sameSizeShare = 0.2;

/**
 * How wide the page prints a digit at the size of a word `height` pixels high: the median over its
 * words of digits only (`numberWords`) of about that height (a ticket's address line and weights
 * are often smaller than its values), or over all of them when none is of that size.
 */
export function digitWidthOf(numbers: readonly OcrWord[], height: number): number | null {
  const sameSize = numbers.filter((word) => Math.abs(word.y1 - word.y0 - height) <= height * sameSizeShare);
  const widths = (sameSize.length > 0 ? sameSize : numbers).map((word) => (word.x1 - word.x0) / word.text.length);
  return widths.length === 0 ? null : median(widths);
}

/**
 * A word of capitals then digits ("T44") that takes more room than its letters and digits do had a
 * blank OCR dropped between them ("T 44"); one that fits its letters is written joined ("T44",
 * "TRK27") and stays so.
 */
export function withLostSpace(word: OcrWord, digitWidth: number | null): string {
  const parts = /^([A-Z]{1,3})([0-9]{1,4})$/.exec(word.text);
  if (!parts || digitWidth === null) return word.text;
  const [, letters, digits] = parts as unknown as [string, string, string];
  const lettersRoom = (word.x1 - word.x0) / digitWidth - digits.length;
  return lettersRoom - lettersOwnRoom(letters) > blankRoom ? `${letters} ${digits}` : word.text;
}

/** Room of a digit's own, in digit widths, that a truck number's "T" may be taken for: a "1" is narrow. */
const digitRooms: Readonly<Record<string, number>> = { '7': 1, '1': 0.8 };

/**
 * A truck number's "T", with the blank after it that OCR dropped, read as a digit: a hand's "T"
 * drawn like a "7" ("748" for "T 48"), or a serif "T" whose bar faded to a "1" ("13" for "T 3"),
 * which OCR reads unsurely (`isDoubted`). The word is that digit and one or two more, and its first
 * glyph takes the room of the digit and a blank. Digits of one number stand a digit's width apart;
 * null when the word fits them.
 */
export function withDigitForT(word: OcrWord, digitWidth: number | null, isDoubted: boolean): string | null {
  const first = word.text[0] ?? '';
  if (digitWidth === null || !/^[71][0-9]{1,2}$/.test(word.text) || (first === '1' && !isDoubted)) return null;
  const firstRoom = (word.x1 - word.x0) / digitWidth - (word.text.length - 1);
  return firstRoom - (digitRooms[first] as number) > blankRoom ? `T ${word.text.slice(1)}` : null;
}

/** Room a word of capitals must fall short of its letters by before one of them is doubted. */
const missingRoom = 0.6;

/**
 * OCR's word list makes words of abbreviations, putting a vowel into the consonants ("TRK" read
 * "TREK"). A word of capitals that falls well short of the room its letters take, and fits it
 * better without its one inner vowel, had that vowel made up.
 */
export function withoutMadeUpVowel(word: OcrWord, digitWidth: number | null): string {
  const vowels = word.text.slice(1).match(/[AEIOU]/g) ?? [];
  if (digitWidth === null || !/^[A-Z]{3,5}$/.test(word.text) || vowels.length !== 1) return word.text;
  const room = (word.x1 - word.x0) / digitWidth;
  const shorter = word.text[0] + word.text.slice(1).replace(/[AEIOU]/, '');
  const shortfall = lettersOwnRoom(word.text) - room;
  return shortfall > missingRoom && Math.abs(lettersOwnRoom(shorter) - room) < shortfall ? shorter : word.text;
}
