import type { OcrWord } from './ocrWords.ts';

export type TextLine = { words: OcrWord[]; top: number; bottom: number };

type Point = { x: number; y: number };

/** A line being gathered: its words so far and their centres, to follow its slope. */
type GrowingLine = { words: OcrWord[]; centres: Point[] };

/** Slopes beyond this are no lines of print, however the photo was taken. */
const steepest = 0.3;

function centreOf(word: OcrWord): Point {
  return { x: (word.x0 + word.x1) / 2, y: (word.y0 + word.y1) / 2 };
}

function heightOf(word: OcrWord): number {
  return Math.max(1, word.y1 - word.y0);
}

/** The middle of the values, the upper one of an even count; 0 when there are none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

type PairSlope = Point & { slope: number; weight: number };

/**
 * How the print runs between neighbouring words: the slope from a word to the next one to its right
 * at a word's space, at the same size and height, weighted by how far apart they are.
 */
function neighbourSlopes(words: readonly OcrWord[]): PairSlope[] {
  const slopes: PairSlope[] = [];
  for (const word of words) {
    const height = heightOf(word);
    let nearest: OcrWord | null = null;
    for (const other of words) {
      const gap = other.x0 - word.x1;
      if (other === word || gap < -height * 0.2 || gap > height * 1.5) continue;
      const ratio = heightOf(other) / height;
      const shared = Math.min(word.y1, other.y1) - Math.max(word.y0, other.y0);
      if (ratio < 0.67 || ratio > 1.5 || shared < Math.min(height, heightOf(other)) * 0.4) continue;
      if (!nearest || other.x0 < nearest.x0) nearest = other;
    }
    if (!nearest) continue;
    const [from, to] = [centreOf(word), centreOf(nearest)];
    const run = Math.max(1, to.x - from.x);
    // Tops part where an ascender meets a digit, bottoms where a descender does ("683 lb", "Tom
    // Nguyen"): the print runs as the two edges agree, and no steeper than the gentler of them.
    const [byTops, byBottoms] = [(nearest.y0 - word.y0) / run, (nearest.y1 - word.y1) / run];
    const slope = Math.sign(byTops) !== Math.sign(byBottoms) ? 0 : Math.abs(byTops) < Math.abs(byBottoms) ? byTops : byBottoms;
    if (Math.abs(slope) <= steepest) slopes.push({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2, slope, weight: to.x - from.x });
  }
  return slopes;
}

/** The slope of the print anywhere on the page. */
type SlopeField = (point: Point) => number;

/** Neighbour pairs that tell the slope around a point: enough of them to outweigh odd ones. */
const pairsPerSlope = 25;

function weightedMedian(pairs: readonly PairSlope[]): number {
  const sorted = [...pairs].sort((a, b) => a.slope - b.slope);
  const half = sorted.reduce((sum, pair) => sum + pair.weight, 0) / 2;
  let seen = 0;
  for (const pair of sorted) {
    seen += pair.weight;
    if (seen >= half) return pair.slope;
  }
  return 0;
}

/**
 * The slope around a point: the weighted median of the nearest neighbour pairs. A photo taken at an
 * angle slants its lines differently across the page; a level page gives nought everywhere.
 */
function slopeField(pairs: readonly PairSlope[]): SlopeField {
  if (pairs.length <= pairsPerSlope) {
    const slope = weightedMedian(pairs);
    return () => slope;
  }
  const known = new WeakMap<Point, number>();
  return (point) => {
    const slope = known.get(point) ?? weightedMedian([...pairs].sort((a, b) => Math.hypot(a.x - point.x, a.y - point.y) - Math.hypot(b.x - point.x, b.y - point.y)).slice(0, pairsPerSlope));
    known.set(point, slope);
    return slope;
  };
}

/**
 * The slope of a line's own words (the `centres` of those that tell its run, on a line `height`
 * pixels high), once they spread far enough to tell it: the median of the slopes between them,
 * which one stray word does not tilt.
 */
function fittedSlope(centres: readonly Point[], height: number): number | null {
  const first = centres[0];
  const last = centres[centres.length - 1];
  if (!first || !last || centres.length < 3 || last.x - first.x < height * 6) return null;
  const slopes: number[] = [];
  centres.forEach((from, i) => {
    for (const to of centres.slice(i + 1)) if (to.x - from.x > height * 2) slopes.push((to.y - from.y) / (to.x - from.x));
  });
  if (slopes.length === 0) return null;
  const slope = median(slopes);
  return Math.abs(slope) <= steepest ? slope : null;
}

function isOfPrintSize(word: OcrWord, lineHeight: number): boolean {
  return Math.abs(heightOf(word) / lineHeight - 1) < 0.34;
}

/** OCR's confidence (0..100) below which a word is likely no print: leaders it made letters of ("EE"), sitting low. */
const unsureWord = 50;

/** Whether a word tells where its line runs: print of the line's size that OCR read with some sureness. */
function tellsTheRun(word: OcrWord, lineHeight: number): boolean {
  return isOfPrintSize(word, lineHeight) && word.confidence >= unsureWord;
}

/**
 * How far a word's middle lies from where the line would run at it, in the line's heights: the line
 * is carried along its slope from each of its words at the print's size, so that one stray mark
 * the line took in does not lead it astray.
 */
function offLine(line: GrowingLine, word: OcrWord, slopeAt: SlopeField): number {
  const last = line.words[line.words.length - 1] as OcrWord;
  // Boxes of neighbours may overlap a little (a wide box around "Contract" reaching into "No."),
  // but a line does not run back over itself.
  if (word.x1 <= last.x1) return Infinity;
  const lineHeight = median(line.words.map(heightOf));
  // Leaders and stray marks sit low or high on the line: only words of the print's size tell its run.
  const printed = line.centres.filter((_, i) => tellsTheRun(line.words[i] as OcrWord, lineHeight));
  const anchors = printed.length > 0 ? printed : line.centres;
  const at = centreOf(word);
  const slope = fittedSlope(printed, lineHeight) ?? slopeAt(anchors[anchors.length - 1] as Point);
  const carried = anchors.map((point) => point.y + slope * (at.x - point.x));
  const expected = carried.length >= 3 ? median(carried) : carried.reduce((sum, y) => sum + y, 0) / carried.length;
  const height = Math.max(lineHeight, heightOf(word) * 0.75);
  return Math.abs(at.y - expected) / height;
}

/**
 * Leaders carry nothing to read, even when OCR makes letters of them (a flat "TPE" under a line),
 * and box rules read as tall letters ("i", "|") would stretch the lines they touch: both are left
 * out. A word of print that OCR joined to a rule crossing it keeps its letters' width, so it stays,
 * cut down to the print's height around its middle; large writing (a hand's, a stamp's) stays as
 * it is.
 */
export function readableWords(words: readonly OcrWord[]): OcrWord[] {
  const textual = words.filter((word) => /[A-Za-z0-9$]/.test(word.text));
  const typical = median(textual.map((word) => word.y1 - word.y0));
  return textual.flatMap((word) => {
    if (word.y1 - word.y0 < typical * 0.4) return [];
    if (word.y1 - word.y0 <= typical * 2.2) return [word];
    const letters = word.text.replace(/[^A-Za-z0-9]/g, '').length;
    if (letters < 2) return [];
    if ((word.x1 - word.x0) / letters > typical * 1.2) return [word];
    const middle = (word.y0 + word.y1) / 2;
    return [{ ...word, y0: Math.round(middle - typical / 2), y1: Math.round(middle + typical / 2) }];
  });
}

/** How far off a line, in its heights, a word may lie and still be of it. */
const lineOff = 0.3;
/** The same for the word that follows the line's last at a blank's room, level with it. */
const nextWordOff = 0.5;

/** Whether a word follows a line's last word at a blank's room or less and shares most of its height. */
function isNextWord(line: GrowingLine, word: OcrWord): boolean {
  const last = line.words[line.words.length - 1] as OcrWord;
  const height = Math.min(heightOf(last), heightOf(word));
  const shared = Math.min(last.y1, word.y1) - Math.max(last.y0, word.y0);
  const gap = word.x0 - last.x1;
  return gap > -height * 0.2 && gap < height && shared > height * 0.5;
}

/** The line a word lies least off, when it lies less than `reach` line heights off it. */
function nearestLine(lines: readonly GrowingLine[], word: OcrWord, slopeAt: SlopeField, reach: number): GrowingLine | null {
  let nearest: { line: GrowingLine; off: number } | null = null;
  for (const line of lines) {
    const off = offLine(line, word, slopeAt);
    if (off < reach && (!nearest || off < nearest.off)) nearest = { line, off };
  }
  return nearest?.line ?? null;
}

/**
 * Groups words into the visual lines of the page, left to right, whatever blocks Tesseract split
 * them into. A line is followed from word to word along the slope of the print, so lines that run
 * askew, or at different slants in a photo taken at an angle, stay whole.
 */
export function groupIntoLines(words: readonly OcrWord[]): TextLine[] {
  const slopeAt = slopeField(neighbourSlopes(words));
  const growing: GrowingLine[] = [];
  for (const word of [...words].sort((a, b) => a.x0 - b.x0)) {
    // A word a blank after a line's last word, level with it, goes on with that line before any
    // other: a hand's words wander up and down more than a line far off to the left would allow.
    const followed = growing.filter((line) => isNextWord(line, word));
    const line = nearestLine(followed, word, slopeAt, nextWordOff) ?? nearestLine(growing, word, slopeAt, lineOff);
    if (line) {
      line.words.push(word);
      line.centres.push(centreOf(word));
    } else {
      growing.push({ words: [word], centres: [centreOf(word)] });
    }
  }
  return growing
    .map((line) => ({ words: line.words, top: median(line.words.map((word) => word.y0)), bottom: median(line.words.map((word) => word.y1)) }))
    .sort((a, b) => a.top - b.top);
}

export function lineHeightOf(line: TextLine): number {
  return Math.max(1, line.bottom - line.top);
}
