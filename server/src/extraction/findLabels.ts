import { editDistance } from './editDistance.ts';
import type { OcrWord } from './ocrWords.ts';
import { labelWords, otherLabels, valueLabels } from './ticketLabels.ts';
import { lineHeightOf } from './textLines.ts';
import type { TextLine } from './textLines.ts';
import type { ExtractedFieldName } from './types.ts';

/** A label found on a line: words `start` to `end` (exclusive) of line `lineIndex`. */
export type LabelMatch = {
  name: ExtractedFieldName | null;
  /** The label matched, as `labelKey` writes it. */
  key: string;
  lineIndex: number;
  start: number;
  end: number;
  /** 1 for an exact match, less for each misread letter. */
  quality: number;
  /** Letters matched less one and a half for each misread one: longer labels win, unless misread. */
  score: number;
};

type LabelPattern = { name: ExtractedFieldName | null; key: string; wordCount: number; wordKeys: string[] };

export function labelKey(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9#]/g, '');
}

function patternOf(name: ExtractedFieldName | null, label: string): LabelPattern {
  const words = label.split(' ');
  return { name, key: labelKey(label), wordCount: words.length, wordKeys: words.map(labelKey) };
}

const patterns: LabelPattern[] = [
  ...(Object.entries(valueLabels) as [ExtractedFieldName, readonly string[]][]).flatMap(([name, labels]) => labels.map((label) => patternOf(name, label))),
  ...otherLabels.map((label) => patternOf(null, label)),
];

/** Letters OCR makes of others ("rn" for "m", "0" for "o"), undone to weigh a word against a label's. */
function undoLookalikes(key: string): string {
  return key.replace(/rn/g, 'm').replace(/vv/g, 'w').replace(/0/g, 'o').replace(/1/g, 'l');
}

/**
 * Whether one word of a label's several is another word: misread in half its letters or more, as
 * "Dale" in "Driver Dale" is no "Name".
 */
function hasForeignWord(taken: readonly OcrWord[], pattern: LabelPattern): boolean {
  if (pattern.wordCount < 2 || taken.length !== pattern.wordCount) return false;
  return taken.some((word, i) => {
    const expected = pattern.wordKeys[i] as string;
    const distance = editDistance(undoLookalikes(labelKey(word.text)), expected);
    return distance >= 2 && distance * 2 >= expected.length;
  });
}

/**
 * Misread letters tolerated in a label. The other labels get none when short, as values such as
 * "Dale" would otherwise pass for "Date"; nor does a label's last word alone ("Rate"), which
 * text read the wrong way up or through a stamp makes of any short word.
 */
function allowedMistakes(pattern: LabelPattern): number {
  const length = pattern.key.length;
  if (length <= 3 || tailKeys.has(pattern.key) || (pattern.name === null && length < 8)) return 0;
  return length <= 7 ? 1 : 2;
}

type PatternMatch = { end: number; quality: number; score: number };

function matchAt(words: readonly OcrWord[], start: number, pattern: LabelPattern): PatternMatch | null {
  // OCR may split or join words, so try a word more or fewer than the label has.
  let best: PatternMatch | null = null;
  for (let count = Math.max(1, pattern.wordCount - 1); count <= pattern.wordCount + 1; count += 1) {
    if (start + count > words.length) break;
    const taken = words.slice(start, start + count);
    // A colon closes a label, and a label is not spread over a gap: "Driver: Dale" and
    // "Driver ...... Dale" are no "Driver Name".
    if (taken.slice(0, -1).some((word) => word.text.endsWith(':'))) continue;
    // Text run on from leaders ("......River") is a value, not a label.
    if (/^[.\-_]{2,}/.test((taken[0] as OcrWord).text)) continue;
    // The gap is weighed by the taller of the two words: a small "s" parted from "Driver" is no gap.
    if (taken.some((word, i) => i > 0 && word.x0 - (taken[i - 1] as OcrWord).x1 > Math.max(heightOf(word), heightOf(taken[i - 1] as OcrWord)) * 1.2)) continue;
    const text = labelKey(taken.map((word) => word.text).join(''));
    if (text.length === 0) continue;
    const distance = editDistance(text, pattern.key);
    if (distance > allowedMistakes(pattern) || (distance > 0 && hasForeignWord(taken, pattern))) continue;
    const quality = 1 - distance / pattern.key.length;
    if (!best || quality > best.quality) best = { end: start + count, quality, score: pattern.key.length - 1.5 * distance };
  }
  return best;
}

const patternKeys: ReadonlySet<string> = new Set(patterns.map((pattern) => pattern.key));

function heightOf(word: OcrWord): number {
  return word.y1 - word.y0;
}

/** Labels this long are no word's own ending ("Field" may close "Northfield"; "Destination" closes no value). */
const joinedLabelLength = 7;
/** Labels this long are still told when a letter of them was lost at the join ("FDS-9155&arm/Field:"). */
const misreadJoinedLabelLength = 8;
const longPatternKeys = [...patternKeys].filter((label) => label.length >= misreadJoinedLabelLength);

/**
 * Whether the end of a word from `cut` on reads as a whole label that OCR ran into the value before
 * it: after a digit, any label; after letters, a long one that starts at a letter's change of case
 * or in capitals ("LOPEZDESTINATION"); after a digit or a sign, a long one misread by a letter.
 */
function isJoinedLabelAt(text: string, cut: number): boolean {
  const [before, first] = [text[cut - 1] as string, text[cut] as string];
  if (!/[A-Za-z]/.test(first)) return false;
  const key = labelKey(text.slice(cut));
  if (/[0-9]/.test(before) && /[A-Z]/.test(first) && patternKeys.has(key)) return true;
  if (key.length >= joinedLabelLength && patternKeys.has(key) && cut >= 2 && !(/[a-z]/.test(before) && /[a-z]/.test(first))) return true;
  if (/[A-Za-z]/.test(before) || !/[0-9]/.test(text.slice(0, cut))) return false;
  // Labels whose lengths differ by more than one are never one edit apart.
  return longPatternKeys.some((label) => Math.abs(label.length - key.length) <= 1 && editDistance(key, label) === 1);
}

/**
 * Cuts a label off the value OCR ran it into ("FDS-7953Farm/Field:" is "FDS-7953" and
 * "Farm/Field:", "LOPEZDESTINATION:" is "LOPEZ" and "DESTINATION:").
 */
export function partJoinedLabels(words: readonly OcrWord[]): OcrWord[] {
  return words.flatMap((word) => {
    for (let cut = 1; cut < word.text.length - 3; cut += 1) {
      if (!isJoinedLabelAt(word.text, cut)) continue;
      const middle = Math.round(word.x0 + ((word.x1 - word.x0) * cut) / word.text.length);
      return [
        { ...word, text: word.text.slice(0, cut), x1: middle },
        { ...word, text: word.text.slice(cut), x0: middle },
      ];
    }
    return [word];
  });
}

/**
 * Every label on the page, misreads allowed. Where matches overlap, the longer label wins, so that
 * "Driver Signature" is not read as "Driver" and "Freight Rate" not as "Freight".
 */
export function findLabels(lines: readonly TextLine[]): LabelMatch[] {
  const candidates: LabelMatch[] = [];
  lines.forEach((line, lineIndex) => {
    for (let start = 0; start < line.words.length; start += 1) {
      for (const pattern of patterns) {
        const match = matchAt(line.words, start, pattern);
        if (match) candidates.push({ name: pattern.name, key: pattern.key, lineIndex, start, ...match });
      }
    }
  });
  candidates.sort((a, b) => b.score - a.score);
  const taken = new Set<string>();
  const chosen: LabelMatch[] = [];
  for (const candidate of candidates) {
    const keys = Array.from({ length: candidate.end - candidate.start }, (_, i) => `${candidate.lineIndex}:${candidate.start + i}`);
    if (keys.some((key) => taken.has(key))) continue;
    keys.forEach((key) => taken.add(key));
    chosen.push(candidate);
  }
  const sorted = chosen.sort((a, b) => a.lineIndex - b.lineIndex || a.start - b.start);
  const inOrder = sorted.filter((label) => !isTailAfterWord(lines, label) && (startsLabelColumn(lines, label, sorted) || !isInsideValue(lines, label)));
  return dropLabelsInValuePlace(lines, dropMisreadRepeats(inOrder));
}

/** Labels that are the last word of a longer label of their value ("Rate" of "Freight Rate"). */
const tailKeys: ReadonlySet<string> = new Set(
  patterns.filter((tail) => tail.wordCount === 1 && patterns.some((whole) => whole.name === tail.name && whole.wordCount > 1 && whole.wordKeys[whole.wordCount - 1] === tail.key)).map((tail) => tail.key),
);

/**
 * A label's last word alone stands for it only where OCR lost the words before it: after another
 * word a blank before, it ends another label ("Drying Rate") or a value.
 */
function isTailAfterWord(lines: readonly TextLine[], label: LabelMatch): boolean {
  if (!tailKeys.has(label.key)) return false;
  const line = lines[label.lineIndex] as TextLine;
  const before = line.words[label.start - 1];
  return before !== undefined && /[A-Za-z]/.test(before.text) && ((line.words[label.start] as OcrWord).x0 - before.x1) / lineHeightOf(line) < 1.6;
}

/** Other labels, each on a line of its own, that start where a label does make a column of labels. */
const columnLabels = 2;

/**
 * Whether a label starts where labels on other lines start, within a third of its line's height:
 * the left edge of a column of labels, as a form prints them ("Fuel Surcharge" after a value
 * a blank before it in a dense form). A value's words end anywhere.
 */
function startsLabelColumn(lines: readonly TextLine[], label: LabelMatch, labels: readonly LabelMatch[]): boolean {
  const x0 = (lines[label.lineIndex]?.words[label.start] as OcrWord).x0;
  const reach = lineHeightOf(lines[label.lineIndex] as TextLine) / 3;
  const aligned = new Set(
    labels.filter((other) => other.lineIndex !== label.lineIndex && Math.abs((lines[other.lineIndex]?.words[other.start] as OcrWord).x0 - x0) <= reach).map((other) => other.lineIndex),
  );
  return aligned.size >= columnLabels;
}

/** Whether a word could be part of a label, misread by a letter when long enough ("B0L"). */
function isLabelWordLike(text: string): boolean {
  const key = text.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (labelWords.has(key)) return true;
  return key.length >= 3 && [...labelWords].some((word) => Math.abs(word.length - key.length) <= 1 && editDistance(word, key) <= 1);
}

/**
 * A label's words run on from a word before them at a word's space ("K&M Freight", "Halvo Coop
 * Driver"): they are the end of a value, not a label. Labels start a line or a column, or follow
 * another label's words.
 */
function isInsideValue(lines: readonly TextLine[], label: LabelMatch): boolean {
  const line = lines[label.lineIndex] as TextLine;
  const before = line.words[label.start - 1];
  if (!before) return false;
  const first = line.words[label.start] as OcrWord;
  const gap = (first.x0 - before.x1) / lineHeightOf(line);
  // A colon makes a label of any words, and a box rule read into the words ("Terminal |", "[Frt")
  // parts two cells; otherwise words a blank from a value continue it.
  const hasColon = /:$/.test((line.words[label.end - 1] as OcrWord).text);
  const closesField = /[:;|[\]]$/.test(before.text) || /^[|[\]]/.test(first.text) || !/[A-Za-z0-9]/.test(before.text);
  // A label with its own value a blank after it is one ("Dale Olsen Truck T-112").
  const after = line.words[label.end];
  const last = line.words[label.end - 1] as OcrWord;
  const hasOwnValue = after !== undefined && (after.x0 - last.x1) / lineHeightOf(line) < 1.6 && !isLabelWordLike(after.text);
  return gap < 1.6 && !hasColon && !closesField && !hasOwnValue && !isLabelWordLike(before.text);
}

/**
 * Each value is printed once: when its label reads cleanly somewhere, misread look-alikes of it
 * elsewhere are words of other values ("River" is no "Driver" on a ticket that has "Driver Name"),
 * unless they match a longer form of it ("FREIGHT RATE (s/BU)" beside a clean "Freight").
 */
function dropMisreadRepeats(labels: LabelMatch[]): LabelMatch[] {
  const cleanScore = new Map<ExtractedFieldName, number>();
  for (const label of labels) {
    if (label.name !== null && label.quality === 1) cleanScore.set(label.name, Math.max(label.score, cleanScore.get(label.name) ?? 0));
  }
  return labels.filter((label) => label.quality === 1 || label.name === null || label.score > (cleanScore.get(label.name) ?? -Infinity));
}

/**
 * A misread label right after another label is the other's value ("Field: River Bottom" is not
 * "Field" with an empty value before "Driver").
 */
function dropLabelsInValuePlace(lines: readonly TextLine[], labels: LabelMatch[]): LabelMatch[] {
  return labels.filter((label, index) => {
    const previous = labels[index - 1];
    if (!previous || previous.lineIndex !== label.lineIndex || previous.end !== label.start || label.quality === 1) return true;
    const line = lines[label.lineIndex] as TextLine;
    const gap = (line.words[label.start] as OcrWord).x0 - (line.words[previous.end - 1] as OcrWord).x1;
    return gap > lineHeightOf(line) * 2.5;
  });
}
