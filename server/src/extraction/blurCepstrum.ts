import FFT from 'fft.js';
import type { GrayImage } from './grayImage.ts';
import { parabolaTurn } from './parabolaTurn.ts';

/** Samples per stretch of picture: several blur lengths, few enough that many stretches fit. */
const stretch = 256;
/** Stretches start this far apart across the direction, and half a stretch apart along it. */
const spacing = 7;
/** Stretches of blank paper tell nothing: they need at least this variance of grey. */
const leastVariance = 16;

function hannWindow(size: number): Float64Array {
  return Float64Array.from({ length: size }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
}

/** Fills `values` with one stretch of the picture; false when the stretch leaves the picture. */
type StretchReader = (start: number, values: Float64Array) => boolean;

/** Where stretches of `stretch` pixels along (dx, dy) begin, so that each lies inside the picture. */
function stretchStarts(width: number, height: number, [dx, dy]: readonly [number, number]): number[] {
  const span = stretch - 1;
  const [acrossX, acrossY] = [dx === 0 ? spacing : stretch / 2, dy === 0 ? spacing : stretch / 2];
  const starts: number[] = [];
  const [yFrom, yTo] = dy < 0 ? [span, height] : [0, height - dy * span];
  for (let y = yFrom; y < yTo; y += acrossY) {
    for (let x = 0; x + dx * span < width; x += acrossX) starts.push(y * width + x);
  }
  return starts;
}

/**
 * The cepstrum of the stretches `read` gives: the Fourier transform of the logarithm of their
 * mean power spectrum. A straight blur of L pixels along the stretches multiplies every
 * stretch's spectrum by a response with a zero every 1/L of a cycle per pixel, which the logarithm
 * turns into a ripple and the cepstrum into a deep dip at lag L, whatever the print looks like.
 */
function cepstrumOf(starts: readonly number[], read: StretchReader): Float64Array {
  const fft = new FFT(stretch);
  const window = hannWindow(stretch);
  const values = new Float64Array(stretch);
  const signal = new Float64Array(2 * stretch);
  const spectrum = new Float64Array(2 * stretch);
  const power = new Float64Array(stretch);
  let counted = 0;
  for (const start of starts) {
    if (!read(start, values)) continue;
    let mean = 0;
    for (let i = 0; i < stretch; i += 1) mean += values[i] as number;
    mean /= stretch;
    let variance = 0;
    for (let i = 0; i < stretch; i += 1) {
      const value = (values[i] as number) - mean;
      variance += value * value;
      signal[2 * i] = value * (window[i] as number);
      signal[2 * i + 1] = 0;
    }
    if (variance / stretch < leastVariance) continue;
    fft.transform(spectrum, signal);
    for (let k = 0; k < stretch; k += 1) power[k] = (power[k] as number) + (spectrum[2 * k] as number) ** 2 + (spectrum[2 * k + 1] as number) ** 2;
    counted += 1;
  }
  for (let k = 0; k < stretch; k += 1) {
    signal[2 * k] = Math.log((power[k] as number) / Math.max(1, counted) + 1e-6);
    signal[2 * k + 1] = 0;
  }
  fft.inverseTransform(spectrum, signal);
  return Float64Array.from({ length: stretch / 2 }, (_, k) => spectrum[2 * k] as number);
}

/** The cepstrum of the picture along a step of (dx, dy), over stretches of whole pixels. */
export function blurCepstrum(image: GrayImage, [dx, dy]: readonly [number, number]): Float64Array {
  const { data, width } = image;
  const step = dy * width + dx;
  return cepstrumOf(stretchStarts(width, image.height, [dx, dy]), (start, values) => {
    for (let i = 0; i < stretch; i += 1) values[i] = data[start + i * step] as number;
    return true;
  });
}

/** The grey at a point between pixels, by bilinear interpolation; the point lies inside the picture. */
function greyAt(data: Uint8Array, width: number, x: number, y: number): number {
  const [left, top] = [Math.floor(x), Math.floor(y)];
  const [fx, fy] = [x - left, y - top];
  const at = top * width + left;
  const [a, b, c, d] = [data[at] as number, data[at + 1] as number, data[at + width] as number, data[at + width + 1] as number];
  return (a + (b - a) * fx) * (1 - fy) + (c + (d - c) * fx) * fy;
}

/**
 * The cepstrum of the picture along `degrees` (x to the right, y down), over stretches sampled
 * between pixels that start every `rowSpacing` rows and half a stretch apart along them.
 */
export function blurCepstrumAt(image: GrayImage, degrees: number, rowSpacing = spacing): Float64Array {
  const { data, width, height } = image;
  const [ux, uy] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
  const span = stretch - 1;
  const starts: number[] = [];
  for (let y = 0; y < height; y += rowSpacing) for (let x = 0; x < width; x += stretch / 2) starts.push(y * width + x);
  return cepstrumOf(starts, (start, values) => {
    const [x0, y0] = [start % width, Math.floor(start / width)];
    const [x1, y1] = [x0 + span * ux, y0 + span * uy];
    if (Math.min(x0, x1) < 0 || Math.min(y0, y1) < 0 || Math.max(x0, x1) > width - 2 || Math.max(y0, y1) > height - 2) return false;
    for (let i = 0; i < stretch; i += 1) values[i] = greyAt(data, width, x0 + i * ux, y0 + i * uy);
    return true;
  });
}

/** The lag between `shortest` and `longest` of the cepstrum's deepest dip, placed between its neighbours by a parabola. */
export function deepestDip(cepstrum: Float64Array, shortest: number, longest: number): number {
  let deepest = shortest;
  for (let lag = shortest; lag <= longest; lag += 1) if ((cepstrum[lag] as number) < (cepstrum[deepest] as number)) deepest = lag;
  const [before, at, after] = [cepstrum[deepest - 1] as number, cepstrum[deepest] as number, cepstrum[deepest + 1] as number];
  return deepest + (parabolaTurn(before, at, after, 'dip') ?? 0);
}

/**
 * How deep the cepstrum dips, over three lags, between the shortest and the longest blur: a
 * straight blur's dip is deepest along it and fades within a few degrees, as the stretches leave
 * the blur's paths. Three lags, so that a blur whose length falls between two lags counts whole.
 */
export function dipDepth(cepstrum: Float64Array, shortest: number, longest: number): number {
  let depth = 0;
  for (let lag = shortest; lag <= longest; lag += 1) {
    const smoothed = ((cepstrum[lag - 1] as number) + 2 * (cepstrum[lag] as number) + (cepstrum[lag + 1] as number)) / 4;
    depth = Math.max(depth, -smoothed);
  }
  return depth;
}
