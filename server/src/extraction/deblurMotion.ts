import { blurLengthAlong } from './blurCepstrum.ts';
import { derivativeCorrelation } from './derivativeCorrelation.ts';
import type { GrayImage } from './grayImage.ts';
import type { Streak } from './meanAlong.ts';
import { wienerAlong } from './wienerAlong.ts';

/** A straight blur of `length` pixels (not necessarily whole) along a step of (dx, dy): a hand that moved. */
export type MotionBlur = Streak;

const directions: readonly [number, number][] = [
  [1, 0],
  [0, 1],
  [1, 1],
  [1, -1],
];
const longestBlur = 24;
/** Shorter blurs read as they are; taking them out only rings. */
const shortestBlur = 8;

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
 * How far the blurred direction must stand out from the one across it: by this much correlation,
 * and by this factor. A diagonal blur also softens rows and columns, so only the direction
 * across the blur is sure to be sharp.
 */
const leadOverAcross = 0.15;
const factorOverAcross = 1.5;

/** The direction across each of `directions`, by index. */
const across = [1, 0, 3, 2];

/**
 * A lead across the blur that nine still pictures in ten stay under, while the ink grey of a
 * page written mostly by hand, whose pen it drops, shows twice as much.
 */
const traceOverAcross = 0.05;

/** A picture's motion blur, if it has one, and whether it shows a trace of one all the same. */
export type MotionBlurEvidence = { blur: MotionBlur | null; hasTrace: boolean };

/**
 * The motion blur of a picture, if it has one: the direction whose derivative stays correlated
 * far longer than across it, and the length the cepstrum along it shows. A defocused picture is
 * alike in every direction, and the dots of dot-matrix print, though regular, are no ramps.
 */
export function motionBlurEvidence(image: GrayImage): MotionBlurEvidence {
  const persistences = directions.map((direction) => persistence(derivativeCorrelation(image, direction, persistenceLags)));
  const best = persistences.indexOf(Math.max(...persistences));
  const [along, sharp] = [persistences[best] as number, persistences[across[best] as number] as number];
  const hasTrace = along - sharp >= traceOverAcross;
  if (along - sharp < leadOverAcross || along < factorOverAcross * Math.max(sharp, 0.05)) return { blur: null, hasTrace };
  const direction = directions[best] as [number, number];
  const length = blurLengthAlong(image, direction, shortestBlur - 2, longestBlur);
  const [dx, dy] = direction;
  return { blur: length < shortestBlur ? null : { dx, dy, length }, hasTrace };
}

export function estimateMotionBlur(image: GrayImage): MotionBlur | null {
  return motionBlurEvidence(image).blur;
}

/**
 * Share of the picture's power taken for noise: enough to hold down the frequencies the blur
 * wipes out (JPEG's blocks and grain would ring there), little enough to give strokes their edges.
 */
const noiseShare = 0.002;

/** Takes the straight blur out, in one pass along the blur's paths. */
export function removeMotionBlur(image: GrayImage, blur: MotionBlur): GrayImage {
  return wienerAlong(image, blur, noiseShare);
}
