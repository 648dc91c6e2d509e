import { emptyExtraction } from './emptyExtraction.ts';
import { findLabels } from './findLabels.ts';
import type { LabelMatch } from './findLabels.ts';
import { normaliseValue } from './normaliseValue.ts';
import type { OcrWord } from './ocrWords.ts';
import { groupIntoLines, lineHeightOf } from './textLines.ts';
import type { TextLine } from './textLines.ts';
import { extractedFieldNames } from './types.ts';
import type { ExtractedFieldName, ExtractionResult } from './types.ts';

type FoundValue = { words: OcrWord[]; label: LabelMatch };

/** Leaders, box rules and stray marks between a label and its value. */
function isFiller(word: OcrWord): boolean {
  return !/[A-Za-z0-9$]/.test(word.text) || /^(.)\1{3,}$/.test(word.text) || /^[.\-_:]{2,}/.test(word.text) && !/[0-9A-Za-z]{2}/.test(word.text);
}

function stripFiller(word: OcrWord): OcrWord {
  return { ...word, text: word.text.replace(/^[.\-_:;,'"`~=|]{2,}/, '') };
}

/** The first run of words with no wider gap than a column break. */
function firstCluster(words: readonly OcrWord[], lineHeight: number): OcrWord[] {
  const cluster: OcrWord[] = [];
  for (const word of words) {
    const previous = cluster[cluster.length - 1];
    if (previous && word.x0 - previous.x1 > lineHeight * 2.5) break;
    cluster.push(word);
  }
  return cluster;
}

function valueWords(words: readonly OcrWord[], lineHeight: number): OcrWord[] {
  return firstCluster(words.filter((word) => !isFiller(word)).map(stripFiller), lineHeight);
}

/** The value on the label's own line: after the label, before the next label. */
function valueOnLine(line: TextLine, label: LabelMatch, next: LabelMatch | undefined): OcrWord[] {
  const end = next && next.lineIndex === label.lineIndex ? next.start : line.words.length;
  return valueWords(line.words.slice(label.end, end), lineHeightOf(line));
}

/** The value under the label, as in a box with the label small at its top. */
function valueBelow(lines: readonly TextLine[], label: LabelMatch, labels: readonly LabelMatch[]): OcrWord[] {
  const labelLine = lines[label.lineIndex] as TextLine;
  const first = labelLine.words[label.start] as OcrWord;
  const height = lineHeightOf(labelLine);
  for (let index = label.lineIndex + 1; index < lines.length; index += 1) {
    const line = lines[index] as TextLine;
    if (line.top - labelLine.bottom > height * 3) break;
    const labelStarts = new Set(labels.filter((match) => match.lineIndex === index).flatMap((match) => range(match.start, match.end)));
    const candidates = line.words.filter((word, i) => !labelStarts.has(i) && word.x1 > first.x0 - height && !isFiller(word));
    const cluster = firstCluster(candidates, lineHeightOf(line));
    const start = cluster[0];
    if (start && Math.abs(start.x0 - first.x0) < height * 4) return cluster;
    if (labelStarts.size > 0) break;
  }
  return [];
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

function confidenceOf(found: FoundValue): number {
  const mean = found.words.reduce((sum, word) => sum + word.confidence, 0) / found.words.length;
  return Math.round(Math.max(0, Math.min(1, (mean / 100) * found.label.quality)) * 100) / 100;
}

/**
 * Leaders carry nothing to read, and box rules read as tall letters ("i", "|") would stretch the
 * lines they touch: both are left out.
 */
function readableWords(words: readonly OcrWord[]): OcrWord[] {
  const textual = words.filter((word) => /[A-Za-z0-9$]/.test(word.text));
  const heights = textual.map((word) => word.y1 - word.y0).sort((a, b) => a - b);
  const typical = heights[Math.floor(heights.length / 2)] ?? 0;
  return textual.filter((word) => word.y1 - word.y0 <= typical * 2.2);
}

/** Finds each of the six values by its label among the words Tesseract read. */
export function parseTicket(words: readonly OcrWord[]): ExtractionResult {
  const lines = groupIntoLines(readableWords(words));
  const labels = findLabels(lines);
  const placed = labels.flatMap((label, index) =>
    label.name === null
      ? []
      : [{ label, name: label.name, onLine: valueOnLine(lines[label.lineIndex] as TextLine, label, labels[index + 1]), below: valueBelow(lines, label, labels) }],
  );
  // A ticket prints its values one way: beside the labels, or under them in boxes. A label with
  // words beside it on a boxed ticket has the next box's label there, not its value.
  const isBoxed = placed.filter((entry) => entry.onLine.length === 0).length > placed.length / 2;
  const found = new Map<ExtractedFieldName, FoundValue>();
  for (const { label, name, onLine, below } of placed) {
    const [first, second] = isBoxed ? [below, onLine] : [onLine, below];
    const words = first.length > 0 ? first : second;
    const previous = found.get(name);
    if (words.length > 0 && (!previous || label.quality > previous.label.quality)) found.set(name, { words, label });
  }
  const result = emptyExtraction();
  for (const [name, value] of found) {
    const text = normaliseValue(value.words.map((word) => word.text).join(' '), name);
    if (text.length === 0) continue;
    result.values[name] = text;
    result.confidence[name] = confidenceOf(value);
  }
  return result;
}

/** How many values a reading found: the yardstick for choosing between page turns. */
export function countFound(result: ExtractionResult): number {
  return extractedFieldNames.filter((name) => result.values[name] !== '').length;
}
