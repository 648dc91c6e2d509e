/*
 * Checks the block-wise window extremes against a plain search of every pixel in each window. Both
 * get the same made-up levels, and the results must agree exactly. The sizes run from a single
 * pixel to windows larger than the picture.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { maxAround, minAround } from './windowExtremes.ts';

/** The extreme over each pixel's square window, clipped at the edges, found by looking at every pixel of it. */
function byLooking(values: Float32Array, width: number, height: number, radius: number, pick: (a: number, b: number) => number): Float32Array {
  const out = new Float32Array(values.length);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Starting from the pixel itself, which its window always holds, needs no infinite start
      // value and serves both `Math.max` and `Math.min`.
      let extreme = values[y * width + x] as number;
      for (let wy = Math.max(0, y - radius); wy <= Math.min(height - 1, y + radius); wy += 1) {
        for (let wx = Math.max(0, x - radius); wx <= Math.min(width - 1, x + radius); wx += 1) extreme = pick(extreme, values[wy * width + wx] as number);
      }
      out[y * width + x] = extreme;
    }
  }
  return out;
}

/** Levels that repeat (ties) and jump, as paper and ink do, the same on every run. */
function levels(width: number, height: number): Float32Array {
  // 7919 leaves 2 when divided by 13, so pixels 1 and 14 both get 40, a tie, while pixels 6 and 7
  // jump from 240 to 20. Halves are exact in 32-bit floats, so the results can be compared without
  // a tolerance.
  return Float32Array.from({ length: width * height }, (_, i) => ((i * 7919) % 13) * 20 - (i % 5 === 0 ? 0.5 : 0));
}

describe('the extremes over a window', () => {
  // At 17 x 23 with radius 3 the padded sides are 23 and 29, no multiples of the window of 7, so
  // the last block is cut short. At 5 x 8 with radius 6 the window of 13 is wider than either
  // side.
  const cases = [
    { width: 1, height: 1, radius: 1 },
    { width: 9, height: 1, radius: 2 },
    { width: 1, height: 9, radius: 2 },
    { width: 12, height: 10, radius: 1 },
    { width: 17, height: 23, radius: 3 },
    { width: 5, height: 8, radius: 6 },
    { width: 40, height: 31, radius: 5 },
  ];
  for (const { width, height, radius } of cases) {
    it(`are those of every pixel of the window at ${width} x ${height}, radius ${radius}`, () => {
      const values = levels(width, height);
      assert.deepEqual(maxAround(values, width, height, radius), byLooking(values, width, height, radius, Math.max));
      assert.deepEqual(minAround(values, width, height, radius), byLooking(values, width, height, radius, Math.min));
    });
  }
});
