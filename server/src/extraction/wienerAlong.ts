import FFT from 'fft.js';
import type { GrayImage } from './grayImage.ts';
import { pathStarts } from './meanAlong.ts';
import type { Streak } from './meanAlong.ts';

/** One size of Fourier transform, the filter that undoes the streak at that size, and its buffers. */
type Transform = { fft: FFT; filter: Float64Array; signal: Float64Array; spectrum: Float64Array; result: Float64Array };

/** A straight path through the picture: its first pixel, the step to the next, and how many. */
export type Path = { first: number; step: number; count: number };

/**
 * The Wiener filter of a centred streak of `length` pixels at each frequency of an n-point
 * transform. The streak's response is real and even, so the filter is too: H / (H^2 + noise).
 */
function wienerFilter(size: number, length: number, noise: number): Float64Array {
  const filter = new Float64Array(size);
  for (let k = 0; k < size; k += 1) {
    // Frequencies past half the size are the negative ones.
    const omega = (2 * Math.PI * Math.min(k, size - k)) / size;
    const half = Math.sin(omega / 2);
    const response = Math.abs(half) < 1e-12 ? 1 : Math.sin((omega * length) / 2) / (length * half);
    filter[k] = response / (response * response + noise);
  }
  return filter;
}

function transformOf(size: number, length: number, noise: number): Transform {
  return {
    fft: new FFT(size),
    filter: wienerFilter(size, length, noise),
    signal: new Float64Array(2 * size),
    spectrum: new Float64Array(2 * size),
    result: new Float64Array(2 * size),
  };
}

function pathsOf(width: number, height: number, streak: Streak): Path[] {
  const step = streak.dy * width + streak.dx;
  return pathStarts(width, height, streak).map((first) => {
    let [x, y, count] = [first % width, Math.floor(first / width), 0];
    while (x >= 0 && y >= 0 && x < width && y < height) {
      count += 1;
      x += streak.dx;
      y += streak.dy;
    }
    return { first, step, count };
  });
}

/** Position `at` along a path of `count` pixels, mirrored at both ends and repeated beyond. */
function mirrored(at: number, count: number): number {
  if (count === 1) return 0;
  const period = 2 * (count - 1);
  const folded = ((at % period) + period) % period;
  return folded < count ? folded : period - folded;
}

/**
 * Writes a path's values into one part (real or imaginary) of the transform's input, mirrored at
 * its ends to the transform's size so that its ends do not wrap into each other and ring.
 */
function loadPath(signal: Float64Array, values: Uint8Array, path: Path | undefined, part: number, margin: number): void {
  const size = signal.length / 2;
  if (!path) {
    for (let i = 0; i < size; i += 1) signal[2 * i + part] = 0;
    return;
  }
  const { first, step, count } = path;
  for (let i = 0; i < size; i += 1) {
    const at = i - margin;
    const along = at >= 0 && at < count ? at : mirrored(at, count);
    signal[2 * i + part] = values[first + along * step] as number;
  }
}

function storePath(out: Uint8Array, result: Float64Array, path: Path | undefined, part: number, margin: number): void {
  if (!path) return;
  const { first, step, count } = path;
  for (let i = 0; i < count; i += 1) {
    const value = Math.round(result[2 * (i + margin) + part] as number);
    out[first + i * step] = value < 0 ? 0 : value > 255 ? 255 : value;
  }
}

function powerOfTwoAtLeast(count: number): number {
  let size = 4;
  while (size < count) size *= 2;
  return size;
}

/**
 * Takes a straight blur out with a Wiener filter along each straight path of the streak's
 * direction: the blur of a hand that moved mixes only pixels of the same path, so each path is
 * undone on its own, in one pass, two paths to a transform (one real, one imaginary: the filter
 * is real and even, so they come back apart). `noise` is the share of the picture's power that is
 * noise: it holds down the frequencies the streak wipes out, which would otherwise ring.
 */
export function wienerAlong(image: GrayImage, streak: Streak, noise: number): GrayImage {
  return wienerOnPaths(image, pathsOf(image.width, image.height, streak), streak.length, noise);
}

/** The same along the `paths` given, each blurred over `length` of its steps; pixels on none of them come out black. */
export function wienerOnPaths(image: GrayImage, paths: readonly Path[], length: number, noise: number): GrayImage {
  const { data, width, height } = image;
  const out = new Uint8Array(data.length);
  const margin = Math.ceil(2 * length);
  const bySize = new Map<number, Path[]>();
  for (const path of paths) {
    const size = powerOfTwoAtLeast(path.count + 2 * margin);
    const group = bySize.get(size) ?? [];
    group.push(path);
    bySize.set(size, group);
  }
  for (const [size, group] of bySize) {
    const { fft, filter, signal, spectrum, result } = transformOf(size, length, noise);
    for (let p = 0; p < group.length; p += 2) {
      const [real, imaginary] = [group[p], group[p + 1]];
      loadPath(signal, data, real, 0, margin);
      loadPath(signal, data, imaginary, 1, margin);
      fft.transform(spectrum, signal);
      for (let k = 0; k < size; k += 1) {
        const gain = filter[k] as number;
        spectrum[2 * k] = (spectrum[2 * k] as number) * gain;
        spectrum[2 * k + 1] = (spectrum[2 * k + 1] as number) * gain;
      }
      fft.inverseTransform(result, spectrum);
      storePath(out, result, real, 0, margin);
      storePath(out, result, imaginary, 1, margin);
    }
  }
  return { data: out, width, height };
}
