import { derivativeCorrelation } from './derivativeCorrelation.ts';
import type { GrayImage } from './grayImage.ts';
import { meanAlong } from './meanAlong.ts';

/** Lags looked at for the dots' pitch. */
const longestLag = 13;
/**
 * Pitches of the dots a print head strikes, in working pixels: some eight dots make a letter's
 * height, and the page is read with letters some thirty pixels high.
 */
const shortestPitch = 3;
const longestPitch = 6;
/** How strongly the correlation must swing back up at the pitch, on both axes, for print to count as dotted. */
const dottedSwing = 0.12;

/**
 * The correlation's swing back up after its first dip: print made of dots repeats their pitch
 * along a line, where solid strokes only fade out. Returns the lag of the first rise and the
 * height of the highest.
 */
function swingAfterDip(correlation: Float64Array): { pitch: number; height: number } {
  const zero = Math.max(1, correlation[0] as number);
  let k = 1;
  while (k < correlation.length && (correlation[k] as number) >= 0) k += 1;
  let pitch = 0;
  let height = 0;
  for (let lag = k + 1; lag + 1 < correlation.length; lag += 1) {
    const value = (correlation[lag] as number) / zero;
    const isPeak = value > (correlation[lag - 1] as number) / zero && value >= (correlation[lag + 1] as number) / zero;
    if (!isPeak || value <= 0) continue;
    if (pitch === 0) pitch = lag;
    height = Math.max(height, value);
  }
  return { pitch, height };
}

/** The pitch of the dots the print is made of, or null when its strokes are solid. */
export function dotPitch(image: GrayImage): number | null {
  const across = swingAfterDip(derivativeCorrelation(image, [1, 0], longestLag));
  const down = swingAfterDip(derivativeCorrelation(image, [0, 1], longestLag));
  if (Math.min(across.height, down.height) < dottedSwing || across.pitch < shortestPitch || across.pitch > longestPitch) return null;
  return across.pitch;
}

/**
 * Dot-matrix print joined into strokes: each pixel the mean over one dot pitch across and down,
 * which evens out the pattern of dots and the gaps between them (as a scanner descreens a
 * printed picture), so the OCR sees letters rather than grains. Solid print is left as it is.
 */
export function joinDots(image: GrayImage): GrayImage {
  const pitch = dotPitch(image);
  if (pitch === null) return image;
  const length = pitch | 1;
  const { width, height } = image;
  const across = meanAlong(Float32Array.from(image.data), width, height, { dx: 1, dy: 0, length });
  const joined = meanAlong(across, width, height, { dx: 0, dy: 1, length });
  return { data: Uint8Array.from(joined, (value) => Math.round(value)), width, height };
}
