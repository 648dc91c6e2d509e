import { emptyExtraction } from './emptyExtraction.ts';
import { findLabels, partJoinedLabels } from './findLabels.ts';
import { digitConfidenceOf, isDoubted, withDoubtedGlyph, withGlyphsForSigns } from './doubtedGlyphs.ts';
import { withLostDescender } from './lostDescenders.ts';
import { digitWidthOf, withDigitForT, withLostSpace, withoutMadeUpVowel } from './lostSpaces.ts';
import type { LabelMatch } from './findLabels.ts';
import { normaliseValue, withBlankForMarks, withCompassE } from './normaliseValue.ts';
import { numberWords } from './ocrWords.ts';
import type { OcrWord } from './ocrWords.ts';
import { candidatesOf, layOutItems, naturalDirection, pageDirection } from './pairValues.ts';
import type { Candidate, Direction, Phrase } from './pairValues.ts';
import { groupIntoLines, lineHeightOf, readableWords } from './textLines.ts';
import { joinStackedLabels } from './stackedLabels.ts';
import { readTicketNumbers } from './ticketNumbers.ts';
import { fragmentFit, printedWords } from './wordFragments.ts';
import type { TextLine } from './textLines.ts';
import type { ExtractedFieldName, ExtractionResult, WordBox } from './types.ts';
import { glyphTrust, shapeFit } from './valueShapes.ts';

/** What a reading of one page found, to choose between looks at the same picture. */
export type TicketReading = {
  result: ExtractionResult;
  /** How many of the six labels the page showed. */
  labelsFound: number;
  /** The values found, each weighted by how well it fits its shape. */
  shapeScore: number;
};

type Choice = {
  name: ExtractedFieldName;
  label: LabelMatch;
  candidate: Candidate;
  /** The phrase's words the value is read from. */
  words: OcrWord[];
  text: string;
  /** Whether a glyph was read otherwise than OCR read it, on evidence short of certainty. */
  isMended: boolean;
  fit: number;
  score: number;
  weight: number;
};

/** Trust in a value read in a direction: the page's own, the label's natural one, or another. */
function directionWeight(direction: Direction, page: Direction, natural: Direction | null): number {
  if (direction === page) return 1;
  return direction === natural ? 0.6 : 0.35;
}

/** Beside its label a value may sit at any distance; under or over it, only close. */
function closeness(candidate: Candidate): number {
  if (candidate.direction === 'right') return 1 / (1 + candidate.distance / 60);
  return 1 / (1 + Math.max(0, candidate.distance - 1.2) / 1.5);
}

/** `numbers`: the page's words of digits only. */
type PageTraits = { lines: readonly TextLine[]; direction: Direction; numbers: readonly OcrWord[]; digitConfidence: number | null };

/**
 * A phrase's words as text. A truck number gets back the blank OCR dropped inside it ("T 44") and
 * loses a vowel it made up ("TREK 99"); a doubted glyph where an id carries a letter is read as it,
 * and a name's letter as the one with the descender its box shows ("Priva").
 */
function phraseText(words: readonly OcrWord[], line: TextLine, name: ExtractedFieldName, page: PageTraits): { text: string; isMended: boolean } {
  let isMended = false;
  const texts = words.map((word, index) => {
    if (name === 'bol_driver_name' || name === 'fields') {
      const descended = withLostDescender(word, line);
      const text = (name === 'fields' ? withCompassE(descended) : withBlankForMarks(descended)) ?? descended;
      if (text !== word.text) isMended = true;
      return text;
    }
    const signless = withGlyphsForSigns(word, name);
    const read = signless === null ? word : { ...word, text: signless };
    const letter = withDoubtedGlyph(read, name, page.digitConfidence, { leads: index === 0, isAlone: words.length === 1 });
    if (name !== 'bol_truck_number') {
      if (letter !== null || signless !== null) isMended = true;
      return letter ?? read.text;
    }
    const digitWidth = digitWidthOf(page.numbers, read.y1 - read.y0);
    const truckLetter = letter ?? (index === 0 ? withDigitForT(read, digitWidth, isDoubted(read, page.digitConfidence)) : null);
    if (truckLetter !== null || signless !== null) isMended = true;
    return withLostSpace({ ...read, text: truckLetter ?? withoutMadeUpVowel(read, digitWidth) }, digitWidth);
  });
  return { text: texts.join(' '), isMended };
}

/**
 * A value mended on doubt fits its shape a little less than one OCR read as it stands, so that a look
 * which read the value surely is kept over one that needed the mend.
 */
const mendedFit = 0.9;

function choicesFor(name: ExtractedFieldName, label: LabelMatch, candidates: readonly Candidate[], page: PageTraits): Choice[] {
  const natural = naturalDirection(candidates);
  const labelHeight = lineHeightOf(page.lines[label.lineIndex] as TextLine);
  return candidates.flatMap((candidate) => {
    const words = printedWords(candidate.phrase.words, labelHeight);
    const read = phraseText(words, page.lines[candidate.phrase.lineIndex] as TextLine, name, page);
    const text = normaliseValue(read.text, name);
    const fit = shapeFit(name, text) * fragmentFit(words, labelHeight) * (read.isMended ? mendedFit : 1);
    if (text.length === 0 || fit === 0) return [];
    const weight = directionWeight(candidate.direction, page.direction, natural) * closeness(candidate);
    return [{ name, label, candidate, words, text, isMended: read.isMended, fit, weight, score: weight * fit * (0.5 + 0.5 * label.quality) }];
  });
}

/** Words much taller or shorter than their label's are not its print: a stamp, a title. */
function sizeAgreement(label: LabelMatch, lines: readonly TextLine[], phrase: Phrase): number {
  const line = lines[label.lineIndex] as TextLine;
  const labelHeight = Math.max(1, line.bottom - line.top);
  const ratio = (phrase.bottom - phrase.top) / labelHeight;
  return ratio > 2 || ratio < 0.4 ? 0.5 : 1;
}

function boxOf(words: readonly OcrWord[]): WordBox {
  return {
    x0: Math.min(...words.map((word) => word.x0)),
    y0: Math.min(...words.map((word) => word.y0)),
    x1: Math.max(...words.map((word) => word.x1)),
    y1: Math.max(...words.map((word) => word.y1)),
  };
}

/** A value with a glyph read as the letter its shape wants is partly a guess. */
const mendedTrust = 0.75;

function confidenceOf(choice: Choice, lines: readonly TextLine[], rivals: number): number {
  const words = choice.words;
  const ocr = words.reduce((sum, word) => sum + word.confidence, 0) / words.length / 100;
  const doubt = (rivals > 0 ? 0.85 : 1) * (choice.isMended ? mendedTrust : 1);
  const fitness = choice.fit * glyphTrust(choice.name, choice.text);
  const value = ocr * choice.label.quality * fitness * choice.weight * sizeAgreement(choice.label, lines, choice.candidate.phrase) * doubt;
  return Math.round(Math.max(0, Math.min(1, value)) * 100) / 100;
}

/**
 * Finds the six values among the words Tesseract read, by geometry rather than by layout: every
 * label on the page (the other labels too, so none is taken for a value), then for each of the six
 * the phrase a reader would pair with it, beside, under or over it, preferring the direction the
 * page uses and values of the expected shape. A phrase goes to one label only.
 */
export function readTicketWords(words: readonly OcrWord[]): TicketReading {
  const readable = joinStackedLabels(readableWords(partJoinedLabels(words)));
  const lines = groupIntoLines(readable);
  const labels = findLabels(lines);
  const page = layOutItems(lines, labels);
  const direction = pageDirection(page, labels);
  const numbers = numberWords(readable);
  const traits: PageTraits = { lines, direction, numbers, digitConfidence: digitConfidenceOf(numbers) };
  const choices = labels.flatMap((label) => (label.name === null ? [] : choicesFor(label.name, label, candidatesOf(page, label), traits)));
  choices.sort((a, b) => b.score - a.score);
  const taken = new Set<Phrase>();
  const chosen = new Map<ExtractedFieldName, Choice>();
  for (const choice of choices) {
    if (chosen.has(choice.name) || taken.has(choice.candidate.phrase)) continue;
    chosen.set(choice.name, choice);
    taken.add(choice.candidate.phrase);
  }
  const result = emptyExtraction();
  const boxes: ExtractionResult['boxes'] = {};
  let shapeScore = 0;
  for (const [name, choice] of chosen) {
    const rivals = choices.filter((other) => other.name === name && other !== choice && other.text !== choice.text && other.score > choice.score * 0.8).length;
    result.values[name] = choice.text;
    result.confidence[name] = confidenceOf(choice, lines, rivals);
    boxes[name] = boxOf(choice.words);
    shapeScore += choice.fit;
  }
  result.boxes = boxes;
  result.numbers = readTicketNumbers(page, labels, direction, taken);
  const labelsFound = new Set(labels.flatMap((label) => (label.name === null ? [] : [label.name]))).size;
  return { result, labelsFound, shapeScore };
}

export function parseTicket(words: readonly OcrWord[]): ExtractionResult {
  return readTicketWords(words).result;
}
