import { blurAngleNear } from './blurAngle.ts';
import { blurCepstrum, blurCepstrumAt, deepestDip, dipDepth } from './blurCepstrum.ts';
import { derivativeCorrelation } from './derivativeCorrelation.ts';
import type { GrayImage } from './grayImage.ts';
import type { Streak } from './meanAlong.ts';
import { slant, transposed, unslant } from './slantedRows.ts';
import type { SlantedRows } from './slantedRows.ts';
import { wienerAlong, wienerOnPaths } from './wienerAlong.ts';

/**
 * A straight blur, a hand that moved, at `angle` degrees (x to the right, y down; -90 to 90).
 * Along one of the four grid steps (dx, dy) its `length` counts steps; between them it counts
 * pixels, and (dx, dy) is the nearest step.
 */
export type MotionBlur = Streak & { angle: number };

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
/** The angle of each of `directions`, in degrees. */
const gridAngles = [0, 90, 45, -45];
/** A blur measured this close to a grid step is taken along it, where no pixel is interpolated. */
const onGrid = 4;

/**
 * A lead across the blur that nine still pictures in ten stay under, while the ink grey of a
 * page written mostly by hand, whose pen it drops, shows twice as much.
 */
const traceOverAcross = 0.05;

/**
 * How deep the cepstrum along a blur must dip at its length: a straight blur dips some 0.09 to
 * 0.25. A thick rule, a shadow's soft edge or bold print keeps the derivative alike over a few
 * pixels as a blur does, but leaves no dip.
 */
const leastDip = 0.04;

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
  const [dx, dy] = directions[best] as [number, number];
  const gridAngle = gridAngles[best] as number;
  const measured = blurAngleNear(image, gridAngle, shortestBlur - 2, longestBlur);
  const isOnGrid = Math.abs(measured - gridAngle) <= onGrid;
  const angle = isOnGrid ? gridAngle : halfTurn(measured);
  const cepstrum = isOnGrid ? blurCepstrum(image, [dx, dy]) : blurCepstrumAt(image, angle);
  const length = deepestDip(cepstrum, shortestBlur - 2, longestBlur);
  const isBlur = length >= shortestBlur && dipDepth(cepstrum, shortestBlur - 2, longestBlur) >= leastDip;
  return { blur: isBlur ? { dx, dy, length, angle } : null, hasTrace };
}

/** An angle in degrees brought into -90..90: a line's direction has no sign. */
function halfTurn(degrees: number): number {
  let angle = degrees;
  while (angle > 90) angle -= 180;
  while (angle <= -90) angle += 180;
  return angle;
}

/**
 * The picture's lines at `angle` as rows (of the picture turned over its diagonal when they are
 * steeper than 45 degrees), and how many of a row's samples a pixel along the lines spans.
 */
function slantedAlong(image: GrayImage, angle: number): { rows: SlantedRows; isTransposed: boolean; samplesPerPixel: number } {
  const radians = (angle * Math.PI) / 180;
  if (Math.abs(angle) <= 45) return { rows: slant(image, Math.tan(radians)), isTransposed: false, samplesPerPixel: Math.cos(radians) };
  return { rows: slant(transposed(image), 1 / Math.tan(radians)), isTransposed: true, samplesPerPixel: Math.abs(Math.sin(radians)) };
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
  if (blur.angle === gridAngles[directions.findIndex(([dx, dy]) => dx === blur.dx && dy === blur.dy)]) return wienerAlong(image, blur, noiseShare);
  const { rows, isTransposed, samplesPerPixel } = slantedAlong(image, blur.angle);
  const steady = unslant({ ...rows, image: wienerOnPaths(rows.image, rows.runs, blur.length * samplesPerPixel, noiseShare) });
  return isTransposed ? transposed(steady) : steady;
}
