import type { GrayImage } from './grayImage.ts';
import { meanAlong, pathStarts } from './meanAlong.ts';
import type { Streak } from './meanAlong.ts';

/** A straight blur of `length` pixels along a step of (dx, dy): a hand that moved. */
export type MotionBlur = Streak;

const directions: readonly [number, number][] = [
  [1, 0],
  [0, 1],
  [1, 1],
  [1, -1],
];
const longestBlur = 25;

/**
 * How the picture's derivative along a direction correlates with itself at each lag. A blur of
 * length L turns every edge into a ramp of L pixels, so the derivative's correlation dips below
 * zero at lag L in that direction only.
 */
function derivativeCorrelation(image: GrayImage, [dx, dy]: readonly [number, number]): Float64Array {
  const { data, width, height } = image;
  const sums = new Float64Array(longestBlur + 1);
  const margin = longestBlur + 2;
  for (let y = margin; y < height - margin; y += 6) {
    for (let x = margin; x < width - margin; x += 1) {
      const at = y * width + x;
      const step = dy * width + dx;
      const d0 = (data[at + step] as number) - (data[at] as number);
      if (d0 === 0) continue;
      for (let k = 0; k <= longestBlur; k += 1) {
        const other = at + k * step;
        sums[k] = (sums[k] as number) + d0 * ((data[other + step] as number) - (data[other] as number));
      }
    }
  }
  return sums;
}

function deepestDip(correlation: Float64Array): { lag: number; depth: number } {
  const zero = Math.max(1, correlation[0] as number);
  let best = { lag: 0, depth: 0 };
  for (let k = 3; k < correlation.length; k += 1) {
    const depth = -(correlation[k] as number) / zero;
    if (depth > best.depth) best = { lag: k, depth };
  }
  return best;
}

/**
 * The motion blur of a picture, if it has one: the direction whose derivative dips at a lag far
 * longer than in the others (print alone dips alike in every direction, at its stroke width).
 */
export function estimateMotionBlur(image: GrayImage): MotionBlur | null {
  const dips = directions.map((direction) => ({ direction, ...deepestDip(derivativeCorrelation(image, direction)) }));
  const longest = [...dips].sort((a, b) => b.lag - a.lag)[0] as (typeof dips)[number];
  const others = dips.filter((dip) => dip !== longest).map((dip) => dip.lag).sort((a, b) => a - b);
  const usual = others[1] as number;
  if (longest.lag < 7 || longest.lag < usual * 1.8 || longest.depth < 0.12) return null;
  const [dx, dy] = longest.direction;
  return { dx, dy, length: longest.lag | 1 };
}

/** Richardson-Lucy deconvolution with the straight blur: gives the strokes their edges back. */
export function removeMotionBlur(image: GrayImage, blur: MotionBlur, iterations = 30): GrayImage {
  const { width, height } = image;
  const observed = Float32Array.from(image.data, (value) => value + 1);
  const estimate = Float32Array.from(observed);
  const ratio = new Float32Array(observed.length);
  const starts = pathStarts(width, height, blur);
  for (let round = 0; round < iterations; round += 1) {
    const blurred = meanAlong(estimate, width, height, blur, starts);
    for (let i = 0; i < ratio.length; i += 1) ratio[i] = (observed[i] as number) / Math.max(1e-3, blurred[i] as number);
    const correction = meanAlong(ratio, width, height, blur, starts);
    for (let i = 0; i < estimate.length; i += 1) estimate[i] = (estimate[i] as number) * (correction[i] as number);
  }
  return { data: Uint8Array.from(estimate, (value) => Math.max(0, Math.min(255, Math.round(value - 1)))), width, height };
}
