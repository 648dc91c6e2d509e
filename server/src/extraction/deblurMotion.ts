import type { GrayImage } from './grayImage.ts';

/** A straight blur of `length` pixels along a step of (dx, dy): a hand that moved. */
export type MotionBlur = { dx: number; dy: number; length: number };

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

/** The pixels where each straight path along (dx, dy) enters the picture. */
function pathStarts(width: number, height: number, { dx, dy }: MotionBlur): [number, number][] {
  const starts: [number, number][] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [px, py] = [x - dx, y - dy];
      if (px < 0 || py < 0 || px >= width || py >= height) starts.push([x, y]);
    }
  }
  return starts;
}

/** The mean of `length` pixels centred on each pixel along (dx, dy), by running sums: the blur itself. */
function blurAlong(values: Float32Array, width: number, height: number, blur: MotionBlur, starts: readonly [number, number][]): Float32Array {
  const out = new Float32Array(values.length);
  const half = (blur.length - 1) / 2;
  const step = blur.dy * width + blur.dx;
  for (const [x0, y0] of starts) {
    let count = 0;
    let [x, y] = [x0, y0];
    while (x >= 0 && y >= 0 && x < width && y < height) {
      count += 1;
      x += blur.dx;
      y += blur.dy;
    }
    const first = y0 * width + x0;
    let sum = 0;
    let inWindow = 0;
    for (let k = 0; k <= Math.min(half, count - 1); k += 1) {
      sum += values[first + k * step] as number;
      inWindow += 1;
    }
    for (let i = 0; i < count; i += 1) {
      out[first + i * step] = sum / inWindow;
      const entering = i + half + 1;
      const leaving = i - half;
      if (entering < count) {
        sum += values[first + entering * step] as number;
        inWindow += 1;
      }
      if (leaving >= 0) {
        sum -= values[first + leaving * step] as number;
        inWindow -= 1;
      }
    }
  }
  return out;
}

/** Richardson-Lucy deconvolution with the straight blur: gives the strokes their edges back. */
export function removeMotionBlur(image: GrayImage, blur: MotionBlur, iterations = 30): GrayImage {
  const { width, height } = image;
  const observed = Float32Array.from(image.data, (value) => value + 1);
  const estimate = Float32Array.from(observed);
  const ratio = new Float32Array(observed.length);
  const starts = pathStarts(width, height, blur);
  for (let round = 0; round < iterations; round += 1) {
    const blurred = blurAlong(estimate, width, height, blur, starts);
    for (let i = 0; i < ratio.length; i += 1) ratio[i] = (observed[i] as number) / Math.max(1e-3, blurred[i] as number);
    const correction = blurAlong(ratio, width, height, blur, starts);
    for (let i = 0; i < estimate.length; i += 1) estimate[i] = (estimate[i] as number) * (correction[i] as number);
  }
  return { data: Uint8Array.from(estimate, (value) => Math.max(0, Math.min(255, Math.round(value - 1)))), width, height };
}
