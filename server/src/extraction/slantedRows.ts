import type { GrayImage } from './grayImage.ts';
import type { Path } from './wienerAlong.ts';

/**
 * A picture's lines of slope `slope` (down per step right) laid out as rows: row r, column x
 * holds the grey at (x, r + x * slope - offset) of the picture, on the row's run inside it.
 * Work done along these runs is done along the slanted lines, and `unslant` brings it back.
 */
export type SlantedRows = { image: GrayImage; slope: number; offset: number; height: number; runs: Path[] };

/** Keys' cubic weights for a point `f` (0..1) past the second of four samples. */
function cubicWeights(f: number): [number, number, number, number] {
  const [f2, f3] = [f * f, f * f * f];
  return [(-f3 + 2 * f2 - f) / 2, (3 * f3 - 5 * f2 + 2) / 2, (-3 * f3 + 4 * f2 + f) / 2, (f3 - f2) / 2];
}

/**
 * Each column's cubic weights and whole shift for samples `shift(x)` rows down it: along a
 * slanted line the fraction between rows depends on the column only, so the weights are worked
 * out once per column.
 */
function columnWeights(width: number, shift: (x: number) => number): { whole: Int32Array; fraction: Float64Array; weights: Float64Array } {
  const whole = new Int32Array(width);
  const fraction = new Float64Array(width);
  const weights = new Float64Array(4 * width);
  for (let x = 0; x < width; x += 1) {
    const at = shift(x);
    whole[x] = Math.floor(at);
    fraction[x] = at - Math.floor(at);
    weights.set(cubicWeights(at - Math.floor(at)), 4 * x);
  }
  return { whole, fraction, weights };
}

/** The cubic interpolation at column x between rows top..top+3 of `data` (clamped to its `rows`). */
function cubicAt(data: Uint8Array, width: number, rows: number, x: number, top: number, weights: Float64Array): number {
  let sum = 0;
  for (let k = 0; k < 4; k += 1) {
    const row = top + k < 0 ? 0 : top + k >= rows ? rows - 1 : top + k;
    sum += (weights[4 * x + k] as number) * (data[row * width + x] as number);
  }
  return sum;
}

function toByte(value: number): number {
  const rounded = Math.round(value);
  return rounded < 0 ? 0 : rounded > 255 ? 255 : rounded;
}

const edgeRows = 2;

/** The picture's lines of `slope` (at most 1 either way) as rows, each sampled between pixels down its columns. */
export function slant(image: GrayImage, slope: number): SlantedRows {
  const { data, width, height } = image;
  const extra = Math.ceil((width - 1) * Math.abs(slope));
  const offset = slope > 0 ? extra : 0;
  const rows = height + extra;
  const out = new Uint8Array(rows * width);
  const { whole, fraction, weights } = columnWeights(width, (x) => x * slope - offset);
  const runs: Path[] = [];
  for (let r = 0; r < rows; r += 1) {
    const row = out.subarray(r * width, (r + 1) * width);
    let [first, last] = [width, -1];
    for (let x = 0; x < width; x += 1) {
      const below = r + (whole[x] as number);
      const y = below + (fraction[x] as number);
      // Two rows past the picture's edges hold its edge, as the way back interpolates across them.
      if (y < -edgeRows || y > height - 1 + edgeRows) continue;
      row[x] = toByte(cubicAt(data, width, height, x, below - 1, weights));
      first = Math.min(first, x);
      last = x;
    }
    if (last >= first) runs.push({ first: r * width + first, step: 1, count: last - first + 1 });
  }
  return { image: { data: out, width, height: rows }, slope, offset, height, runs };
}

/** The picture again from its slanted rows (changed or not), each pixel taken between rows. */
export function unslant({ image, slope, offset, height }: SlantedRows): GrayImage {
  const { data, width, height: rows } = image;
  const out = new Uint8Array(width * height);
  const { whole, weights } = columnWeights(width, (x) => offset - x * slope);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) out[y * width + x] = toByte(cubicAt(data, width, rows, x, y + (whole[x] as number) - 1, weights));
  }
  return { data: out, width, height };
}

/** The picture with rows and columns swapped. */
export function transposed({ data, width, height }: GrayImage): GrayImage {
  const out = new Uint8Array(data.length);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) out[x * height + y] = data[y * width + x] as number;
  return { data: out, width: height, height: width };
}
