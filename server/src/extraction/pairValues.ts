import type { LabelMatch } from './findLabels.ts';
import type { OcrWord } from './ocrWords.ts';
import { lineHeightOf } from './textLines.ts';
import type { TextLine } from './textLines.ts';

/** Where a value sits from its label: beside it, under it (boxes) or over it (captions). */
export type Direction = 'right' | 'below' | 'above';

/** Words of a line that belong together: one value, or one label's remains. */
export type Phrase = { words: OcrWord[]; lineIndex: number; x0: number; x1: number; top: number; bottom: number };

export type Candidate = { phrase: Phrase; direction: Direction; /** Gap to the label in line heights. */ distance: number };

type Item = { kind: 'label'; label: LabelMatch; x0: number; x1: number } | { kind: 'phrase'; phrase: Phrase; x0: number; x1: number };

/** Leaders (dots read as "eee" too), box rules and stray marks between a label and its value. */
function isFiller(word: OcrWord): boolean {
  return (
    !/[A-Za-z0-9$]/.test(word.text) ||
    /^(.)\1{3,}$/.test(word.text) ||
    /^([a-z])\1{2,}$/i.test(word.text) ||
    (/^[.\-_:]{2,}/.test(word.text) && !/[0-9A-Za-z]{2}/.test(word.text))
  );
}

function stripFiller(word: OcrWord): OcrWord {
  return { ...word, text: word.text.replace(/^[.\-_:;,'"`~=|]{2,}/, '') };
}

/** Gap between words, in line heights, beyond which they are two things: a column break. */
const phraseGap = 1.6;

function phrase(words: OcrWord[], lineIndex: number, line: TextLine): Phrase {
  return {
    words,
    lineIndex,
    x0: (words[0] as OcrWord).x0,
    x1: (words[words.length - 1] as OcrWord).x1,
    top: Math.min(...words.map((word) => word.y0), line.top),
    bottom: Math.max(...words.map((word) => word.y1)),
  };
}

/** A line cut into its labels and the phrases between them, left to right. */
function itemsOfLine(line: TextLine, lineIndex: number, labels: readonly LabelMatch[]): Item[] {
  const height = lineHeightOf(line);
  const items: Item[] = [];
  const ownLabels = labels.filter((label) => label.lineIndex === lineIndex);
  let current: OcrWord[] = [];
  const close = (): void => {
    if (current.length > 0) {
      const made = phrase(current, lineIndex, line);
      items.push({ kind: 'phrase', phrase: made, x0: made.x0, x1: made.x1 });
    }
    current = [];
  };
  for (let index = 0; index < line.words.length; index += 1) {
    const label = ownLabels.find((match) => match.start === index);
    if (label) {
      close();
      items.push({ kind: 'label', label, x0: (line.words[label.start] as OcrWord).x0, x1: (line.words[label.end - 1] as OcrWord).x1 });
      index = label.end - 1;
      continue;
    }
    const word = line.words[index] as OcrWord;
    if (isFiller(word)) {
      close();
      continue;
    }
    const previous = current[current.length - 1];
    if (previous && word.x0 - previous.x1 > height * phraseGap) close();
    const cleaned = stripFiller(word);
    if (cleaned.text.length > 0) current.push(cleaned);
  }
  close();
  return items;
}

export type PageItems = { lines: readonly TextLine[]; items: Item[][] };

export function layOutItems(lines: readonly TextLine[], labels: readonly LabelMatch[]): PageItems {
  return { lines, items: lines.map((line, index) => itemsOfLine(line, index, labels)) };
}

function labelBox(page: PageItems, label: LabelMatch): { x0: number; x1: number; top: number; bottom: number; height: number } {
  const line = page.lines[label.lineIndex] as TextLine;
  const words = line.words.slice(label.start, label.end);
  return {
    x0: (words[0] as OcrWord).x0,
    x1: (words[words.length - 1] as OcrWord).x1,
    top: Math.min(...words.map((word) => word.y0)),
    bottom: Math.max(...words.map((word) => word.y1)),
    height: lineHeightOf(line),
  };
}

/** OCR's confidence (0..100) under which letters are likely made of marks: leaders, rules, smudges. */
const unsureLetters = 50;

/** Letters only, every word read unsurely: what OCR made of leaders or marks, not a value ("EE EE"). */
function isMadeOfMarks(phrase: Phrase): boolean {
  return phrase.words.every((word) => word.confidence < unsureLetters && !/[0-9]/.test(word.text));
}

/**
 * The first phrase after the label on its line, unless another label comes first. Letters OCR made
 * of the leaders before the value are passed over; marks after them are no leaders, and stay.
 */
function rightOf(page: PageItems, label: LabelMatch): Candidate | null {
  const items = page.items[label.lineIndex] as Item[];
  const at = items.findIndex((item) => item.kind === 'label' && item.label === label) + 1;
  const [first, second] = [items[at], items[at + 1]];
  const next = first?.kind === 'phrase' && isMadeOfMarks(first.phrase) && second?.kind === 'phrase' ? second : first;
  if (!next || next.kind !== 'phrase') return null;
  const box = labelBox(page, label);
  return { phrase: next.phrase, direction: 'right', distance: Math.max(0, next.x0 - box.x1) / box.height };
}

/** Share of a label's height a value raised beside it still reaches into. */
const raisedReach = 0.2;

/**
 * A value written by hand on the line beside its label: larger than the print and sitting on the
 * line, it rises above the label, and OCR gives it a line of its own. It is the nearest phrase of
 * the line over or under the label's that starts beyond the label, before whatever comes next on
 * the label's line, and still reaches into the label's height.
 */
function raisedBeside(page: PageItems, label: LabelMatch): Candidate | null {
  const items = page.items[label.lineIndex] as Item[];
  const before = items[items.findIndex((item) => item.kind === 'label' && item.label === label) + 1]?.x0 ?? Infinity;
  const box = labelBox(page, label);
  let nearest: Phrase | null = null;
  for (const index of [label.lineIndex - 1, label.lineIndex + 1]) {
    for (const item of page.items[index] ?? []) {
      if (item.kind !== 'phrase' || item.x0 < box.x1 - box.height * 0.5 || item.x0 >= before) continue;
      const shared = Math.min(item.phrase.bottom, box.bottom) - Math.max(item.phrase.top, box.top);
      if (shared >= box.height * raisedReach && (!nearest || item.x0 < nearest.x0)) nearest = item.phrase;
    }
  }
  return nearest && { phrase: nearest, direction: 'right', distance: Math.max(0, nearest.x0 - box.x1) / box.height };
}

function overlap(a: { x0: number; x1: number }, b: { x0: number; x1: number }): number {
  return Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
}

/**
 * The nearest phrase straight under (or over) the label, in the column the label starts: the
 * value of a box or of a captioned line. Another label met first blocks the way.
 */
function verticalOf(page: PageItems, label: LabelMatch, direction: 'below' | 'above'): Candidate | null {
  const box = labelBox(page, label);
  const column = { x0: box.x0 - box.height * 1.5, x1: Math.max(box.x1, box.x0 + box.height * 6) + box.height };
  const step = direction === 'below' ? 1 : -1;
  const reach = box.height * (direction === 'below' ? 4 : 3);
  for (let index = label.lineIndex + step; index >= 0 && index < page.lines.length; index += step) {
    const line = page.lines[index] as TextLine;
    const gap = direction === 'below' ? line.top - box.bottom : box.top - line.bottom;
    if (gap > reach) return null;
    const inColumn = (page.items[index] as Item[])
      .filter((item) => overlap(item, column) > 0)
      .sort((a, b) => Math.abs(a.x0 - box.x0) - Math.abs(b.x0 - box.x0));
    const nearest = inColumn[0];
    if (!nearest) continue;
    if (nearest.kind === 'label') return null;
    return { phrase: nearest.phrase, direction, distance: Math.max(0, gap) / box.height };
  }
  return null;
}

export function candidatesOf(page: PageItems, label: LabelMatch): Candidate[] {
  return [rightOf(page, label), raisedBeside(page, label), verticalOf(page, label, 'below'), verticalOf(page, label, 'above')].filter(
    (candidate): candidate is Candidate => candidate !== null,
  );
}

/** The place a label's value would be taken from on looks alone: beside it, else the nearer of under and over. */
export function naturalDirection(candidates: readonly Candidate[]): Direction | null {
  const right = candidates.find((candidate) => candidate.direction === 'right');
  if (right) return 'right';
  const vertical = candidates.filter((candidate) => candidate.direction !== 'right').sort((a, b) => a.distance - b.distance)[0];
  return vertical?.direction ?? null;
}

/**
 * The direction the page prints its values in, learnt from all its labels (the other labels too):
 * the one most labels would be read in.
 */
export function pageDirection(page: PageItems, labels: readonly LabelMatch[]): Direction {
  const votes: Record<Direction, number> = { right: 0, below: 0, above: 0 };
  for (const label of labels) {
    const direction = naturalDirection(candidatesOf(page, label));
    if (direction) votes[direction] += 1;
  }
  return (['right', 'below', 'above'] as const).reduce((best, direction) => (votes[direction] > votes[best] ? direction : best), 'right');
}
