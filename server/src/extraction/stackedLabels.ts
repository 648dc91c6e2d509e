import { findLabels } from './findLabels.ts';
import type { OcrWord } from './ocrWords.ts';
import { groupIntoLines, lineHeightOf } from './textLines.ts';

/** Words of one line that stand together: a cell's text, parted from the next by a column's gap. */
type Run = { words: OcrWord[]; x0: number; x1: number; top: number; bottom: number; height: number };

/** Gap between words, in line heights, that parts two cells. */
const cellGap = 1.6;
/** Most room between the two lines of one label, in line heights: their leading is tight. */
const stackGap = 0.7;

function runsOf(words: readonly OcrWord[], height: number): Run[] {
  const runs: OcrWord[][] = [];
  for (const word of words) {
    const current = runs[runs.length - 1];
    const previous = current?.[current.length - 1];
    if (current && previous && word.x0 - previous.x1 <= height * cellGap) current.push(word);
    else runs.push([word]);
  }
  return runs.map((run) => ({
    words: run,
    x0: (run[0] as OcrWord).x0,
    x1: (run[run.length - 1] as OcrWord).x1,
    top: Math.min(...run.map((word) => word.y0)),
    bottom: Math.max(...run.map((word) => word.y1)),
    height,
  }));
}

/** Whether the lower run starts under the upper one, or is centred under it, as a cell sets its lines. */
function isUnder(upper: Run, lower: Run): boolean {
  const gap = lower.top - upper.bottom;
  if (gap < -0.2 * upper.height || gap > stackGap * upper.height) return false;
  const isLeftAligned = Math.abs(lower.x0 - upper.x0) <= upper.height;
  const isCentred = Math.abs((lower.x0 + lower.x1) / 2 - (upper.x0 + upper.x1) / 2) <= upper.height;
  return isLeftAligned || isCentred;
}

/**
 * The words of the stacked runs on one line at their middle, spread over the width they took:
 * where a reader sees the label, level with its value.
 */
function laidOnOneLine(stack: readonly Run[]): OcrWord[] {
  const words = stack.flatMap((run) => run.words);
  const x0 = Math.min(...stack.map((run) => run.x0));
  const x1 = Math.max(...stack.map((run) => run.x1));
  const middle = ((stack[0] as Run).top + (stack[stack.length - 1] as Run).bottom) / 2;
  const characters = words.reduce((sum, word) => sum + word.text.length, 0) + words.length - 1;
  const step = (x1 - x0) / characters;
  let left = x0;
  return words.map((word) => {
    const half = (word.y1 - word.y0) / 2;
    const placed = { ...word, x0: Math.round(left), x1: Math.round(left + word.text.length * step), y0: Math.round(middle - half), y1: Math.round(middle + half) };
    left += (word.text.length + 1) * step;
    return placed;
  });
}

/** How well the words read as one whole label, every word of them in it (1 when exactly); null when they do not. */
function wholeLabelQuality(words: readonly OcrWord[]): number | null {
  const [line, ...others] = groupIntoLines(words);
  if (!line || others.length > 0) return null;
  const whole = findLabels([line]).filter((label) => label.start === 0 && label.end === line.words.length);
  return whole.length === 0 ? null : Math.max(...whole.map((label) => label.quality));
}

/** Most lines a cell breaks one label into ("Outbound" over "FDS" over "Load Number"). */
const mostStackedLines = 3;

/**
 * Labels a narrow cell prints on two or three lines ("Truck" over "Number", "Outbound FDS" over
 * "Load Number") put on one line at their middle, where the value beside them sits. A cell's runs
 * are joined only when together they read as one whole label.
 */
export function joinStackedLabels(words: readonly OcrWord[]): OcrWord[] {
  const lines = groupIntoLines(words);
  const runs = lines.flatMap((line) => runsOf(line.words, lineHeightOf(line)));
  const placed = new Map<OcrWord, OcrWord>();
  const isFree = (run: Run): boolean => !run.words.some((word) => placed.has(word));
  for (const upper of runs) {
    if (!isFree(upper)) continue;
    // The stack that reads best: "BOL" over "Contract" passes for "BOL Contract No." misread, but
    // with the "No." under it the label reads exactly.
    const stack = [upper];
    let best: { joined: OcrWord[]; words: OcrWord[]; quality: number } | null = null;
    while (stack.length < mostStackedLines) {
      const last = stack[stack.length - 1] as Run;
      const lower = runs.find((run) => !stack.includes(run) && run.top > last.top && isFree(run) && isUnder(last, run));
      if (!lower) break;
      stack.push(lower);
      const joined = laidOnOneLine(stack);
      const quality = wholeLabelQuality(joined);
      if (quality !== null && quality >= (best?.quality ?? 0)) best = { joined, words: stack.flatMap((run) => run.words), quality };
    }
    if (!best) continue;
    const { joined, words: stacked } = best;
    stacked.forEach((word, i) => placed.set(word, joined[i] as OcrWord));
  }
  return words.map((word) => placed.get(word) ?? word);
}
