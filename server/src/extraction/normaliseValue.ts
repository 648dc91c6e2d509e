import { editDistance } from './editDistance.ts';
import { labelWords } from './ticketLabels.ts';
import type { ExtractedFieldName } from './types.ts';

const digitLookalikes: Record<string, string> = { O: '0', o: '0', D: '0', Q: '0', I: '1', l: '1', '|': '1', i: '1', S: '5', s: '5', B: '8', Z: '2' };
const letterLookalikes: Record<string, [upper: string, lower: string]> = { '0': ['O', 'o'], '1': ['I', 'l'], '5': ['S', 's'], '8': ['B', 'b'], '6': ['G', 'b'] };

const lookalikeLetters = /[OoDQIli|SsBZ]/g;

/**
 * Reads letters Tesseract confuses with digits as digits, in words that are mostly digits. Other
 * letters are a prefix or suffix ("L76185", "C-24-00318") and stay; so does a letter that ends the
 * word after its digits when `keepsTrailingLetter` (truck "245B", contract "H26635-B").
 */
function fixDigitWord(word: string, keepsTrailingLetter: boolean): string {
  const digits = (word.match(/[0-9]/g) ?? []).length;
  const lookalikes = (word.match(lookalikeLetters) ?? []).length;
  const otherLetters = (word.match(/[A-Za-z]/g) ?? []).length - (word.match(/[OoDQIliSsBZ]/g) ?? []).length;
  if (digits < 3 || lookalikes > 2 || otherLetters > 3 || digits < lookalikes * 2) return word;
  // A capital in front of the digits is a prefix ("B80722-M", "S1204"), as is a lone letter before
  // a dash, and a "D" after other capitals ("LD45468"), where a digit-like "B" or "S" is more often
  // a misread 8 or 5 ("CNB7953"); only the round "O"/"Q" and the strokes "I", "l", "|" pass for
  // leading digits.
  return word.replace(/(?<=[0-9-])[OoDQIli|SsBZ]|[OoDQIli|SsBZ](?=[0-9])/g, (character, offset: number) => {
    if (offset === 0 && (!/[0-9]/.test(word[1] ?? '') || /[DSBZ]/.test(character))) return character;
    if (character === 'D' && /^[A-Z]+$/.test(word.slice(0, offset))) return character;
    if (keepsTrailingLetter && offset === word.length - 1 && /[A-Z]/.test(character)) return character;
    return digitLookalikes[character] ?? character;
  });
}

/** Ids are written in capitals: lower-case letters among a short id's digits are the digits they resemble ("4z"). */
function fixLowerCaseDigits(word: string): string {
  if (!/[0-9]/.test(word) || /[A-Z]/.test(word) || !/^[0-9ozlsi]+$/.test(word)) return word;
  return word.replace(/[ozlsi]/g, (letter) => ({ o: '0', z: '2', l: '1', s: '5', i: '1' })[letter] ?? letter);
}

/** Reads digits inside a word of letters as the letters they resemble ("0ld" is "Old"). */
function fixLetterWord(word: string): string {
  const letters = (word.match(/[A-Za-z]/g) ?? []).length;
  const digits = (word.match(/[0-9]/g) ?? []).length;
  if (letters < 2 || digits === 0 || digits > 1) return word;
  return word.replace(/[01568]/g, (digit, offset: number) => {
    const [upper, lower] = letterLookalikes[digit] as [string, string];
    const isInLowerCase = /[a-z]/.test(word[offset - 1] ?? '') || /[a-z]/.test(word[offset + 1] ?? '');
    return offset > 0 && isInLowerCase ? lower : upper;
  });
}

/**
 * Two words of a field's name that OCR ran together ("HomeQuarter"): a capital inside a word after
 * a word of four letters, with four more after it. Shorter heads are names' own ("McKay", "MacLeod").
 */
function splitJoinedWords(word: string): string {
  return word.replace(/(?<=[A-Za-z][a-z]{3})(?=[A-Z][a-z]{3})/g, ' ');
}

/** Heads of family names written with a capital inside ("McKay", "MacLeod", "VanDyke", "FitzGerald"). */
const namePrefixes = new Set(['mc', 'mac', 'van', 'von', 'fitz', 'de', 'di', 'da', 'du', 'la', 'le']);

/**
 * A first and a family name OCR ran together ("TomMcKay"): a capital after a small letter, where the
 * letters before it make a word of three or more that is no family name's head. A family name's
 * own inner capital stays ("McKay", "DeVries").
 */
function splitJoinedNames(word: string): string {
  return word.replace(/(?<=[a-z])(?=[A-Z])/g, (_, offset: number) => {
    const head = /[A-Z]?[a-z]+$/.exec(word.slice(0, offset))?.[0] ?? '';
    return head.length >= 3 && !namePrefixes.has(head.toLowerCase()) ? ' ' : '';
  });
}

/**
 * The freight rate as a decimal text with at least two decimals ("12.5" gives "12.50"). A point OCR
 * lost comes back where the amount shows it: between digit groups it parted ("14 63"), and after a
 * leading nought ("0416"), as no rate is written with one.
 */
export function normaliseFreightRate(raw: string): string {
  // The unit of the label ("Freight Rate ($/bu)"), misread and left in front of the amount.
  const amount = raw.replace(/^\s*\([^()]*\/[^()]*\)[:;]?\s*/, '');
  const pointed = /[.,]/.test(amount) ? amount : amount.replace(/(?<=[0-9]) (?=[0-9]{2,3}\s*$)/, '.').replace(/(?<![0-9.])0(?=[0-9]{2,3}\s*$)/, '0.');
  const compact = pointed.replace(/\s+/g, '').replace(/^[^0-9]*?[$S]?(?=[0-9])/, (prefix) => prefix.replace(/[^$]/g, ''));
  const match = compact.replace(/,(?=[0-9]{1,3}$)/, '.').match(/[0-9]+(?:\.[0-9]+)?/);
  if (!match) return '';
  const [whole, decimals = ''] = match[0].split('.');
  return `${Number(whole)}.${decimals.padEnd(2, '0')}`;
}

/** Leaders, stray marks and box rules (read as "|", "[" or "]") at a value's ends. */
const edgeNoise = /^[\s.:;,_\-–—=~|'"`*°«»#[\]]+|[\s.:;,_\-–—=~|'"`*«»?[\]]+$/g;
/** What is left of a label that OCR split from it ("Truck" + "ID:", misread "10:"), before the value. */
const labelRemains = /^(id|[1il|][d0]|no|n0|nr|num|number|name|rate|#)[.:#]*$/i;

/** A whole label word before an id ("Outbound FDS-76997"); short ones may be the id's own prefix ("FDS 12"). */
function isLeadingLabelWord(word: string): boolean {
  const letters = word.toLowerCase().replace(/[^a-z]/g, '');
  return letters.length >= 4 && letters.length >= word.length - 1 && labelWords.has(letters);
}

/** A whole label word OCR ran into the digits of an id after it ("Number847167"). */
function withoutLeadingLabelWord(word: string): string {
  const head = /^[A-Za-z]{4,}(?=[0-9])/.exec(word)?.[0];
  return head !== undefined && labelWords.has(head.toLowerCase()) ? word.slice(head.length) : word;
}

function dropLabelRemains(words: string[], isNumbered: boolean): string[] {
  let kept = isNumbered && words.length > 0 ? [withoutLeadingLabelWord(words[0] as string), ...words.slice(1)] : words;
  while (kept.length > 1) {
    const first = kept[0] as string;
    const isRemains = labelRemains.test(first) && /[.:#]$|^#$/.test(first);
    if (!isRemains && !(isNumbered && isLeadingLabelWord(first))) break;
    kept = kept.slice(1);
  }
  return kept;
}

const letterOfDigit: Record<string, string> = { '0': 'O', '5': 'S', '8': 'B', '1': 'I' };

/** A load number's prefix that reads within a letter of the label's own "FDS" ("F05-", "FD55-") is it. */
function fixFdsPrefix(text: string): string {
  return text.replace(/^F[A-Z0-9]{1,3}(?=-[0-9])/, (prefix) => {
    const asLetters = prefix.replace(/[0-9]/g, (digit) => letterOfDigit[digit] ?? digit);
    return editDistance(asLetters, 'FDS') <= 1 ? 'FDS' : prefix;
  });
}

/**
 * Signs between the letters of a name other than its one hyphen or apostrophe ("Bert:-McKay") are
 * marks over it, a stamp's or a pen's, where a blank parts its words. Null when there are none.
 */
export function withBlankForMarks(word: string): string | null {
  const parted = word.replace(/(?<=[A-Za-z])[^\sA-Za-z0-9]+(?=[A-Za-z])/g, (signs) => (/^['’-]$/.test(signs) ? signs : ' '));
  return parted === word ? null : parted;
}

/** The words of the compass that land is described by: "Section 12 SE", "East Hill", "NW 1/4". */
const compassWords = /^(?:[NS][EW]|north|south|east|west)$/i;

/**
 * An "E" whose lower bar a hand left short reads as an "F": a word of a field that is a compass
 * word with its "F" read as "E" ("SF", "Fast") is that compass word, as no direction is written with
 * an F. Null when the word is none.
 */
export function withCompassE(word: string): string | null {
  if (!/[Ff]/.test(word)) return null;
  const read = word.replace(/F/g, 'E').replace(/f/g, 'e');
  return compassWords.test(read) ? read : null;
}

/** A text value tidied: blanks collapsed, leaders, stray punctuation and label remains removed. */
export function normaliseText(raw: string, name: ExtractedFieldName): string {
  const isNumbered = name !== 'fields' && name !== 'bol_driver_name';
  // No id carries an apostrophe; a hyphen that OCR parted from either side of the word joins it again.
  const plain = raw
    .replace(/[’‘`´]/g, isNumbered ? '' : "'")
    // No name is written with a star: one between letters is an apostrophe ("D*SOUZA").
    .replace(/(?<=[A-Za-z])\*(?=[A-Za-z])/g, isNumbered ? '*' : "'")
    .replace(/[“”]/g, '"')
    .replace(/(?<=[A-Za-z0-9])- (?=[A-Za-z0-9])|(?<=[A-Za-z0-9]) -(?=[A-Za-z0-9])/g, '-');
  // An id never opens with a bracket: a "C" read as "(" or "€", or as both ("(N17276", "(€91619-C");
  // nor with a pound sign, which before its letter is a stroke OCR read twice ("£E76616-H"), and
  // before a digit the "L" it is drawn from ("£29289"); nor with a dollar sign, an "S" read so ("$82409-C").
  // An id's dash is never doubled: an "=" against it is the dash's stroke read twice ("U=-798").
  const opened = isNumbered
    ? plain
        .replace(/(?<=[A-Za-z0-9])(?:=-|-=)(?=[A-Za-z0-9])/g, '-')
        .replace(/^\s*(?:\(€|[(€])(?=[A-Z0-9-])/, 'C')
        .replace(/^\s*£(?=[A-Z])/, '')
        .replace(/^\s*£(?=[0-9])/, 'L')
        .replace(/^\s*\$(?=[0-9])/, 'S')
    : plain;
  const words = dropLabelRemains(
    (isNumbered ? opened.replace(/'/g, '') : opened)
      .replace(edgeNoise, '')
      .split(/\s+/)
      .filter((word) => word.length > 0),
    isNumbered,
  );
  const fixed = words.map((word) => {
    if (name === 'bol_truck_number' || name === 'bol_contract_number') return fixDigitWord(fixLowerCaseDigits(word), true);
    if (name === 'outbound_fds_load_number') return fixDigitWord(fixLowerCaseDigits(word), false);
    if (name === 'fields') return splitJoinedWords(fixLetterWord(word));
    if (name === 'bol_driver_name') return splitJoinedNames(fixLetterWord(word));
    return word;
  });
  const text = fixed.join(' ').replace(edgeNoise, '');
  // A truck number opens with a letter ("T-900", "T 80"); a hand's "T" reads as a "7", a faint
  // bar leaves an "I".
  if (name === 'bol_truck_number') return text.replace(/^7(?=[- ][0-9])|^I(?=-[0-9])/, 'T');
  return name === 'outbound_fds_load_number' ? fixFdsPrefix(text) : text;
}

export function normaliseValue(raw: string, name: ExtractedFieldName): string {
  return name === 'freight_rate' ? normaliseFreightRate(raw) : normaliseText(raw, name);
}
