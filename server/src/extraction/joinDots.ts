import type { GrayImage } from './grayImage.ts';
import { parabolaTurn } from './parabolaTurn.ts';

/**
 * Pitches of the dots a print head strikes, in working pixels: some eight dots make a letter's
 * height, and the page is read with letters some thirty pixels high.
 */
const shortestPitch = 3;
const longestPitch = 7;
/**
 * How strongly the print's texture must swing over one pitch, on both axes, to count as dotted.
 * Dotted print that the camera or a JPEG softened still swings by some 0.17 or more; solid print
 * mostly stays under 0.12, and a few pages of it near 0.15: dense small print, or ripples left
 * along it by taking out a motion blur.
 */
const dottedSwing = 0.15;
/**
 * Dots repeat at one pitch across and down. The ruled lines of a form, solid and darker than dots
 * the camera softened, can swamp the swing on one axis while the other still shows it clearly:
 * then a weak swing is enough on that axis, if it repeats at the same pitch. The edges of solid
 * strokes rebound at pitches that differ across and down.
 */
const agreeingSwing = 0.04;
const samePitch = 1.05;
/**
 * A solid rule is a dark run longer than any letter's bar, and the pixels this close to it answer
 * to its edges across it. With the rules left out, dots swing by 0.2 to over 1 on both axes at
 * one pitch, even where the rules hid them; the edges of solid letters stayed under 0.2 on the
 * pages measured whenever their pitches agreed.
 */
const ruleLength = 8 * longestPitch;
const ruleReach = 3;
const swingOffRules = 0.2;
const samePitchOffRules = 1.1;
/** Marks of the pixels on or beside a rule along a row, and down a column. */
const besideRow = 1;
const besideColumn = 2;
/** The widest mean the dots are joined over: a wider one blurs letters into each other. */
const widestMean = 5;
/** Paper lighter than this, once smoothed over a letter's stroke, holds no print. */
const paperLevel = 215;
/** Every third row is enough to measure the texture. */
const rowStep = 3;
/**
 * At lag 1 the second difference of lone one-pixel steps correlates at -0.5 of its lag 0: a
 * two-level page (a bilevel scan) whose hard edges say nothing of dots. Drawn and photographed
 * print, dotted or solid, has softer edges and stays well above this.
 */
const hardEdges = -0.45;

/** Half the side of the square a pixel's surroundings are averaged over: a little more than a stroke. */
const surroundings = 3;

/**
 * Which pixels of row `y` lie on or beside print: the mean of the square around them is dark.
 * Worked out for the measured rows only, from column sums, so that it costs little.
 */
function nearInkInRow(image: GrayImage, y: number, columnSums: Float64Array, inked: Uint8Array): void {
  const { data, width } = image;
  columnSums.fill(0);
  for (let row = y - surroundings; row <= y + surroundings; row += 1) {
    const start = row * width;
    for (let x = 0; x < width; x += 1) columnSums[x] = (columnSums[x] as number) + (data[start + x] as number);
  }
  const side = 2 * surroundings + 1;
  const darkestSum = paperLevel * side * side;
  let sum = 0;
  for (let x = 0; x < side - 1; x += 1) sum += columnSums[x] as number;
  inked.fill(0);
  for (let x = surroundings; x < width - surroundings; x += 1) {
    sum += columnSums[x + surroundings] as number;
    inked[x] = sum < darkestSum ? 1 : 0;
    sum -= columnSums[x - surroundings] as number;
  }
}

function secondDifference(data: Uint8Array, at: number, step: number): number {
  return (data[at + step] as number) - 2 * (data[at] as number) + (data[at - step] as number);
}

function markRows(marks: Uint8Array, width: number, rows: { from: number; to: number }, columns: { from: number; to: number }, mark: number): void {
  for (let row = rows.from; row <= rows.to; row += 1) {
    for (let at = row * width + columns.from; at <= row * width + columns.to; at += 1) marks[at] = (marks[at] as number) | mark;
  }
}

/** The pixels on or beside solid rules, along a row (`besideRow`) or down a column (`besideColumn`). */
function besideRules({ data, width, height }: GrayImage): Uint8Array {
  const marks = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    let start = -1;
    for (let x = 0; x <= width; x += 1) {
      const isDark = x < width && (data[y * width + x] as number) < paperLevel;
      if (isDark && start < 0) start = x;
      if (isDark || start < 0) continue;
      if (x - start >= ruleLength) markRows(marks, width, { from: Math.max(0, y - ruleReach), to: Math.min(height - 1, y + ruleReach) }, { from: start, to: x - 1 }, besideRow);
      start = -1;
    }
  }
  const runs = new Int32Array(width);
  for (let y = 0; y <= height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (y < height && (data[y * width + x] as number) < paperLevel) {
        runs[x] = (runs[x] as number) + 1;
        continue;
      }
      const run = runs[x] as number;
      runs[x] = 0;
      if (run >= ruleLength) markRows(marks, width, { from: y - run, to: y - 1 }, { from: Math.max(0, x - ruleReach), to: Math.min(width - 1, x + ruleReach) }, besideColumn);
    }
  }
  return marks;
}

type Texture = { across: Float64Array; down: Float64Array };

/** Adds the products of the second difference at `at` with those `step` apart at each lag; to `beside` too when given. */
function correlate(data: Uint8Array, at: number, step: number, total: Float64Array, beside: Float64Array | null): void {
  const first = secondDifference(data, at, step);
  if (first === 0) return;
  for (let k = 0; k < total.length; k += 1) {
    const product = first * secondDifference(data, at + k * step, step);
    total[k] = (total[k] as number) + product;
    if (beside) beside[k] = (beside[k] as number) + product;
  }
}

/**
 * How the print's second difference across and down correlates with itself at each lag, over
 * the pixels near ink only: blank paper, noise in it and the edges of the page say nothing of
 * the texture inside strokes. The second difference answers to dots and not to the slow ramps of
 * a stroke's edge, so dotted print repeats its pitch here even where a blur or a JPEG half hid it.
 * Also without the pixels beside solid rules, whose edges across them swamp the texture.
 */
function textureCorrelations(image: GrayImage): { all: Texture; offRules: Texture } {
  const { data, width, height } = image;
  const lags = 2 * longestPitch + 2;
  const [across, down, acrossBeside, downBeside] = [0, 1, 2, 3].map(() => new Float64Array(lags)) as [Float64Array, Float64Array, Float64Array, Float64Array];
  const margin = lags + 1;
  const columnSums = new Float64Array(width);
  const inked = new Uint8Array(width);
  const marks = besideRules(image);
  for (let y = margin; y < height - margin; y += rowStep) {
    nearInkInRow(image, y, columnSums, inked);
    for (let x = margin; x < width - margin; x += 1) {
      if (inked[x] !== 1) continue;
      const at = y * width + x;
      const mark = marks[at] as number;
      correlate(data, at, 1, across, (mark & besideColumn) !== 0 ? acrossBeside : null);
      correlate(data, at, width, down, (mark & besideRow) !== 0 ? downBeside : null);
    }
  }
  const without = (total: Float64Array, beside: Float64Array): Float64Array => total.map((value, k) => value - (beside[k] as number));
  return { all: { across, down }, offRules: { across: without(across, acrossBeside), down: without(down, downBeside) } };
}

/** The correlation at a lag between whole pixels, by a straight line between the two beside it. */
function correlationAt(correlation: Float64Array, lag: number): number {
  const below = Math.min(correlation.length - 1, Math.floor(lag));
  const above = Math.min(correlation.length - 1, below + 1);
  const share = lag - below;
  return ((correlation[below] as number) * (1 - share) + (correlation[above] as number) * share) / Math.max(1, correlation[0] as number);
}

/** The smallest or largest correlation over lags `from` to `to`: at both ends and at the whole lags between. */
function extremeOver(correlation: Float64Array, from: number, to: number, pick: (a: number, b: number) => number): number {
  let extreme = pick(correlationAt(correlation, from), correlationAt(correlation, to));
  for (let lag = Math.ceil(from); lag <= to; lag += 1) extreme = pick(extreme, correlationAt(correlation, lag));
  return extreme;
}

/**
 * The pitch, to a tenth of a pixel, at which the correlation dips at half the lag, peaks, dips
 * halfway to twice the lag and peaks again there, as dots repeating at that pitch make it; and how
 * deep that swing is (the smallest of its falls and rises, as a share of the correlation at lag 0).
 * A pitch between whole pixels splits its peak over the two lags beside it, so the correlation is
 * read between them. The edges of solid strokes as wide as a pitch give one rebound at most.
 */
function strongestSwing(correlation: Float64Array): { pitch: number; swing: number } {
  let best = { pitch: 0, swing: -1 };
  if (correlationAt(correlation, 1) <= hardEdges) return best;
  for (let tenths = shortestPitch * 10; tenths <= longestPitch * 10; tenths += 1) {
    const pitch = tenths / 10;
    const peak = correlationAt(correlation, pitch);
    const halfway = correlationAt(correlation, pitch / 2);
    const dip = extremeOver(correlation, 1.25 * pitch, 1.75 * pitch, Math.min);
    const again = extremeOver(correlation, 1.75 * pitch, Math.min(2.25 * pitch, correlation.length - 1), Math.max);
    const swing = Math.min(peak - halfway, peak - dip, again - dip);
    if (swing > best.swing) best = { pitch, swing };
  }
  return { pitch: peakNear(correlation, best.pitch), swing: best.swing };
}

/**
 * Where the correlation peaks near `pitch`, placed between the whole lags by the parabola through
 * the three around it; `pitch` itself where they make no peak.
 */
function peakNear(correlation: Float64Array, pitch: number): number {
  const whole = Math.round(pitch);
  const [before, peak, after] = [whole - 1, whole, whole + 1].map((lag) => correlationAt(correlation, lag)) as [number, number, number];
  const shift = parabolaTurn(before, peak, after, 'peak');
  return shift === null ? pitch : whole + shift;
}

function isSamePitch(across: number, down: number, within: number): boolean {
  return Math.max(across, down) < within * Math.min(across, down);
}

/** The pitch of the dots from the texture of all the print, or null. */
function pitchOfAll(texture: Texture): number | null {
  const across = strongestSwing(texture.across);
  const down = strongestSwing(texture.down);
  if (Math.min(across.swing, down.swing) >= dottedSwing) return across.pitch;
  const isDotted = Math.max(across.swing, down.swing) >= dottedSwing && Math.min(across.swing, down.swing) >= agreeingSwing && isSamePitch(across.pitch, down.pitch, samePitch);
  return isDotted ? (across.pitch + down.pitch) / 2 : null;
}

/** The pitch of the dots from the texture away from solid rules, or null. */
function pitchOffRules(texture: Texture): number | null {
  const across = strongestSwing(texture.across);
  const down = strongestSwing(texture.down);
  const isDotted = Math.min(across.swing, down.swing) >= swingOffRules && isSamePitch(across.pitch, down.pitch, samePitchOffRules);
  return isDotted ? (across.pitch + down.pitch) / 2 : null;
}

/** The pitch of the dots the print is made of, to a fraction of a pixel, or null when its strokes are solid. */
export function dotPitch(image: GrayImage): number | null {
  const { all, offRules } = textureCorrelations(image);
  return pitchOfAll(all) ?? pitchOffRules(offRules);
}

/**
 * The weights of a mean over `length` pixels, which need not be whole: a run of whole pixels and
 * a share of one at each end, so that the weights add up to `length`.
 */
function meanWeights(length: number): { half: number; end: number } {
  const half = Math.max(0, Math.floor((length - 1) / 2));
  return { half, end: Math.max(0, (length - (2 * half + 1)) / 2) };
}

/** Each row's mean over `length` pixels, fewer at its ends: a running sum plus the two shares at its ends. */
function meanAlongRows({ data, width, height }: GrayImage, length: number): Float32Array {
  const { half, end } = meanWeights(length);
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * width;
    let sum = 0;
    for (let x = 0; x < Math.min(half, width); x += 1) sum += data[start + x] as number;
    for (let x = 0; x < width; x += 1) {
      if (x + half < width) sum += data[start + x + half] as number;
      if (x - half - 1 >= 0) sum -= data[start + x - half - 1] as number;
      if (end === 0) {
        out[start + x] = sum / (Math.min(width - 1, x + half) - Math.max(0, x - half) + 1);
        continue;
      }
      if (x - half - 1 >= 0 && x + half + 1 < width) {
        out[start + x] = (sum + end * ((data[start + x - half - 1] as number) + (data[start + x + half + 1] as number))) / length;
        continue;
      }
      const left = x - half - 1 >= 0 ? end * (data[start + x - half - 1] as number) : 0;
      const right = x + half + 1 < width ? end * (data[start + x + half + 1] as number) : 0;
      const weight = Math.min(width - 1, x + half) - Math.max(0, x - half) + 1 + (x - half - 1 >= 0 ? end : 0) + (x + half + 1 < width ? end : 0);
      out[start + x] = (sum + left + right) / weight;
    }
  }
  return out;
}

/**
 * The mean over `length` pixels along each row and down each column (it need not be whole), fewer
 * at the edges: running sums along the rows, then down the columns a row at a time, so memory is
 * read in order.
 */
function meanOverPitch(image: GrayImage, length: number): GrayImage {
  const { width, height } = image;
  const rowMeans = meanAlongRows(image, length);
  const { half, end } = meanWeights(length);
  const out = new Uint8Array(width * height);
  const columnSums = new Float32Array(width);
  for (let y = 0; y < Math.min(half, height); y += 1) for (let x = 0; x < width; x += 1) columnSums[x] = (columnSums[x] as number) + (rowMeans[y * width + x] as number);
  for (let y = 0; y < height; y += 1) {
    const [entering, leaving] = [y + half, y - half - 1];
    for (let x = 0; x < width; x += 1) {
      if (entering < height) columnSums[x] = (columnSums[x] as number) + (rowMeans[entering * width + x] as number);
      if (leaving >= 0) columnSums[x] = (columnSums[x] as number) - (rowMeans[leaving * width + x] as number);
    }
    const [above, below] = [leaving >= 0 ? leaving * width : -1, entering + 1 < height ? (entering + 1) * width : -1];
    const weight = Math.min(height - 1, y + half) - Math.max(0, y - half) + 1 + (above >= 0 ? end : 0) + (below >= 0 ? end : 0);
    const start = y * width;
    if (end === 0 || (above < 0 && below < 0)) {
      for (let x = 0; x < width; x += 1) out[start + x] = Math.round((columnSums[x] as number) / weight);
    } else if (above >= 0 && below >= 0) {
      for (let x = 0; x < width; x += 1) out[start + x] = Math.round(((columnSums[x] as number) + end * ((rowMeans[above + x] as number) + (rowMeans[below + x] as number))) / weight);
    } else {
      const edge = above >= 0 ? above : below;
      for (let x = 0; x < width; x += 1) out[start + x] = Math.round(((columnSums[x] as number) + end * (rowMeans[edge + x] as number)) / weight);
    }
  }
  return { data: out, width, height };
}

/**
 * Dot-matrix print joined into strokes (as a scanner descreens a printed picture), so the OCR
 * sees letters rather than grains; solid print is left as it is. Each pixel becomes the mean over
 * one pitch across and down, measured to a fraction of a pixel, which cancels the dots' repeat,
 * softened or not: a mean rounded to a whole length, or one over three pixels taken twice, left
 * their ripple where the pitch lies between whole pixels, and the OCR read it as the bar of a 6
 * or an 8 across the hole of a 0.
 */
export function joinDots(image: GrayImage): GrayImage {
  const pitch = dotPitch(image);
  if (pitch === null) return image;
  return meanOverPitch(image, Math.min(widestMean, pitch));
}
