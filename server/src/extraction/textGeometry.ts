import type { GrayImage } from './grayImage.ts';
import { otsuThreshold } from './grayImage.ts';
import { longerSide, maskParts } from './maskParts.ts';

export type TextGeometry = {
  /** Whether the text lines run up and down: the page lies a quarter turn one way or the other. */
  isSideways: boolean;
  /** Degrees to turn clockwise, after the quarter turns, to level the lines. */
  skewDegrees: number;
  /**
   * Whether the lines begin at the low end of their direction (left, or top when sideways): the
   * edge where their starts line up, as labels do at the margin. Null when no edge stands out.
   */
  startsAtLowEnd: boolean | null;
};

/** Points of ink, from the picture's centre, with the weight each counts for in a profile (one when none are given). */
type InkPoints = { xs: Float64Array; ys: Float64Array; weights: Float64Array | null };

/**
 * Paper in a hard shadow can be this much darker than the level that parts paper from the table,
 * while the darkest tables stay below it.
 */
const darkestPaper = 0.5;
/** Neighbouring blocks whose paper differs by more than this factor meet at an edge: of the sheet, or of a shadow. */
const paperStep = 0.75;

/**
 * Pixels clearly darker than the paper around them: the ink of the text, in the light or in a
 * shadow. Blocks at an edge of the paper (the border of the sheet, the edge of a hard shadow) are
 * left out, so that it does not pass for a line of text.
 */
function inkMask(image: GrayImage, paperLevel: number): Uint8Array {
  const { width, height, data } = image;
  const block = 16;
  const blocksX = Math.ceil(width / block);
  const blocksY = Math.ceil(height / block);
  const paper = new Uint8Array(blocksX * blocksY);
  for (let by = 0; by < blocksY; by += 1) {
    for (let bx = 0; bx < blocksX; bx += 1) {
      let brightest = 0;
      for (let y = by * block; y < Math.min(height, (by + 1) * block); y += 1) {
        for (let x = bx * block; x < Math.min(width, (bx + 1) * block); x += 1) {
          brightest = Math.max(brightest, data[y * width + x] as number);
        }
      }
      paper[by * blocksX + bx] = brightest;
    }
  }
  const isInsidePaper = (bx: number, by: number): boolean => {
    const own = paper[by * blocksX + bx] as number;
    for (let dy = -1; dy <= 1; dy += 1) {
      for (let dx = -1; dx <= 1; dx += 1) {
        const [nx, ny] = [bx + dx, by + dy];
        if (nx < 0 || ny < 0 || nx >= blocksX || ny >= blocksY) return false;
        const level = paper[ny * blocksX + nx] as number;
        if (level <= paperLevel * darkestPaper || Math.min(level, own) < Math.max(level, own) * paperStep) return false;
      }
    }
    return true;
  };
  const inside = new Uint8Array(blocksX * blocksY);
  for (let by = 0; by < blocksY; by += 1) {
    for (let bx = 0; bx < blocksX; bx += 1) inside[by * blocksX + bx] = isInsidePaper(bx, by) ? 1 : 0;
  }
  const mask = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const blockIndex = Math.floor(y / block) * blocksX + Math.floor(x / block);
      const local = paper[blockIndex] as number;
      if (inside[blockIndex] === 1 && (data[y * width + x] as number) < local * 0.6) mask[y * width + x] = 1;
    }
  }
  return mask;
}

/** Parts of ink longer than this share of the picture's longer side are rules, frames or joined-up lines. */
const longestPrintShare = 1 / 8;

/**
 * The mask's points, each long part of ink weighed down by how much longer than a word it is, so
 * that all of it counts for about as much as one word. A few long strokes (the frame of a stamp
 * pressed askew, rules, the boxes of a form) would otherwise outweigh the many short lines of text
 * in a projection profile and set the lines' direction at their own angle. Lines joined up by blur
 * all weigh alike and still show their direction.
 */
function printPoints(mask: Uint8Array, width: number, height: number): InkPoints {
  const { partOf, boxes } = maskParts(mask, width, height);
  const longest = Math.max(width, height) * longestPrintShare;
  const partWeights = boxes.map((box) => Math.min(1, longest / longerSide(box)));
  const xs: number[] = [];
  const ys: number[] = [];
  const weights: number[] = [];
  for (let i = 0; i < mask.length; i += 1) {
    const part = partOf[i] as number;
    if (part < 0) continue;
    xs.push((i % width) - width / 2);
    ys.push(Math.floor(i / width) - height / 2);
    weights.push(partWeights[part] as number);
  }
  return { xs: Float64Array.from(xs), ys: Float64Array.from(ys), weights: Float64Array.from(weights) };
}

/** How sharply the ink falls into lines across the given direction (projection profile energy). */
function profileFor(points: InkPoints, degrees: number, isVertical: boolean, span: number): Float64Array {
  const radians = (degrees * Math.PI) / 180;
  const [sin, cos] = [Math.sin(radians), Math.cos(radians)];
  const bins = new Float64Array(span * 2 + 1);
  for (let i = 0; i < points.xs.length; i += 1) {
    const x = points.xs[i] as number;
    const y = points.ys[i] as number;
    const along = isVertical ? x * cos + y * sin : y * cos - x * sin;
    const bin = Math.round(along) + span;
    if (bin >= 0 && bin < bins.length) bins[bin] = (bins[bin] as number) + (points.weights ? (points.weights[i] as number) : 1);
  }
  return bins;
}

/**
 * The profile's energy, its bins first summed over `width` neighbours. Summed over a few pixels,
 * the profile keeps the lines of text and their gaps but no longer the strokes within a line, which
 * in a monospaced face stand in columns and across the lines pass for lines of their own.
 */
function profileEnergy(bins: Float64Array, width = 1): number {
  let energy = 0;
  let previous = 0;
  let sum = 0;
  for (let i = 0; i < bins.length; i += 1) {
    sum += (bins[i] as number) - (i >= width ? (bins[i - width] as number) : 0);
    if (i > 0) energy += (sum - previous) ** 2;
    previous = sum;
  }
  return energy;
}

/** Bins summed when the direction of the lines is chosen: about a stroke's width at the analysis size. */
const lineScale = 3;

/**
 * Finds the direction of the text lines by projection profiles: the angle (within 15 degrees of
 * level, for upright and for sideways pages) whose profile shows the sharpest line structure.
 * The angle is first found to a degree by the print alone, long strokes weighed down, then to a
 * tenth by all the ink: within a degree of the print, rules and frames lie along the lines and
 * sharpen the measure.
 */
export function measureTextGeometry(image: GrayImage): TextGeometry {
  const print = printPoints(inkMask(image, otsuThreshold(image)), image.width, image.height);
  const points = { ...print, weights: null };
  const span = Math.ceil(Math.hypot(image.width, image.height) / 2) + 2;
  if (points.xs.length < 50) return { isSideways: false, skewDegrees: 0, startsAtLowEnd: null };
  let best = { isVertical: false, degrees: 0, energy: -1 };
  const search = (measured: InkPoints, isVertical: boolean, from: number, to: number, step: number, width: number): void => {
    for (let degrees = from; degrees <= to + 1e-9; degrees += step) {
      const energy = profileEnergy(profileFor(measured, degrees, isVertical, span), width);
      if (energy > best.energy) best = { isVertical, degrees, energy };
    }
  };
  search(print, false, -15, 15, 1, lineScale);
  search(print, true, -15, 15, 1, lineScale);
  const coarse = best;
  best = { ...coarse, energy: profileEnergy(profileFor(points, coarse.degrees, coarse.isVertical, span)) };
  search(points, coarse.isVertical, coarse.degrees - 1, coarse.degrees + 1, 0.1, 1);
  return {
    isSideways: best.isVertical,
    skewDegrees: -best.degrees,
    startsAtLowEnd: alignedEnd(points, best.degrees, best.isVertical, span),
  };
}

function spread(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const quartile = (q: number): number => sorted[Math.floor(q * (sorted.length - 1))] as number;
  return quartile(0.75) - quartile(0.25);
}

/** Compares how well the starts and the ends of the text lines line up. */
function alignedEnd(points: InkPoints, degrees: number, isVertical: boolean, span: number): boolean | null {
  const bins = profileFor(points, degrees, isVertical, span);
  let peak = 0;
  for (const value of bins) peak = Math.max(peak, value);
  const lineOfBin = new Int32Array(bins.length).fill(-1);
  let lineCount = 0;
  for (let i = 0; i < bins.length; i += 1) {
    if ((bins[i] as number) > peak * 0.15) {
      lineOfBin[i] = (bins[i - 1] ?? 0) > peak * 0.15 ? lineCount - 1 : lineCount++;
    }
  }
  const radians = (degrees * Math.PI) / 180;
  const [sin, cos] = [Math.sin(radians), Math.cos(radians)];
  const low = new Array<number>(lineCount).fill(Infinity);
  const high = new Array<number>(lineCount).fill(-Infinity);
  for (let i = 0; i < points.xs.length; i += 1) {
    const x = points.xs[i] as number;
    const y = points.ys[i] as number;
    const across = isVertical ? x * cos + y * sin : y * cos - x * sin;
    const along = isVertical ? y * cos - x * sin : x * cos + y * sin;
    const line = lineOfBin[Math.round(across) + span] ?? -1;
    if (line < 0) continue;
    low[line] = Math.min(low[line] as number, along);
    high[line] = Math.max(high[line] as number, along);
  }
  if (lineCount < 4) return null;
  const [startSpread, endSpread] = [spread(low), spread(high)];
  if (Math.abs(startSpread - endSpread) < Math.max(startSpread, endSpread) * 0.25) return null;
  return startSpread < endSpread;
}
