import { derivativeCorrelation } from './derivativeCorrelation.ts';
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
/** Shorter blurs read as they are; taking them out only rings. */
const shortestBlur = 9;

/** Lags over which a blurred direction keeps its derivative correlated: shorter than any blur worth taking out. */
const persistenceLags = 5;

/**
 * The mean correlation over the first few lags, against lag zero. Along a blur every edge is a
 * ramp, so the derivative stays alike for several pixels; across it, and in print that is merely
 * soft or dotted, it turns negative within a stroke's width.
 */
function persistence(correlation: Float64Array): number {
  const zero = Math.max(1, correlation[0] as number);
  let sum = 0;
  for (let k = 1; k <= persistenceLags; k += 1) sum += correlation[k] as number;
  return sum / persistenceLags / zero;
}

/**
 * The blur's length: the first dip once the ramp's correlation has clearly run out, where the far
 * edge of each ramp meets the near one.
 */
function firstDip(correlation: Float64Array): number {
  const clearlyNegative = -0.02 * Math.max(1, correlation[0] as number);
  let k = 1;
  while (k < correlation.length && (correlation[k] as number) >= clearlyNegative) k += 1;
  while (k + 1 < correlation.length && (correlation[k + 1] as number) < (correlation[k] as number)) k += 1;
  return k;
}

/** How far the blurred direction must stand out: by this much correlation, and by this factor. */
const leadOverOthers = 0.08;
const factorOverOthers = 1.5;

/**
 * The motion blur of a picture, if it has one: the direction whose derivative stays correlated
 * far longer than in the others. A defocused picture is alike in every direction, and the dots
 * of dot-matrix print, though regular, are no ramps.
 */
export function estimateMotionBlur(image: GrayImage): MotionBlur | null {
  const measured = directions.map((direction) => {
    const correlation = derivativeCorrelation(image, direction, longestBlur);
    return { direction, correlation, persistence: persistence(correlation) };
  });
  const [best, ...others] = [...measured].sort((a, b) => b.persistence - a.persistence) as [(typeof measured)[number], ...typeof measured];
  const usual = (others[1] as (typeof measured)[number]).persistence;
  const standsOut = best.persistence - usual >= leadOverOthers && best.persistence >= factorOverOthers * Math.max(usual, 0.05);
  if (!standsOut) return null;
  const length = firstDip(best.correlation);
  if (length < shortestBlur || length >= longestBlur) return null;
  const [dx, dy] = best.direction;
  return { dx, dy, length: length | 1 };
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
