import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { flattenPaper } from './flattenPaper.ts';
import type { GrayImage } from './grayImage.ts';

/** The extreme over a square window of 2r+1, clipped at the edges, by looking at every value of it. */
function extremeByLooking(values: Float64Array, width: number, height: number, radius: number, pick: (a: number, b: number) => number): Float64Array {
  return values.map((value, i) => {
    const [x, y] = [i % width, Math.floor(i / width)];
    let extreme = value;
    for (let wy = Math.max(0, y - radius); wy <= Math.min(height - 1, y + radius); wy += 1) {
      for (let wx = Math.max(0, x - radius); wx <= Math.min(width - 1, x + radius); wx += 1) extreme = pick(extreme, values[wy * width + wx] as number);
    }
    return extreme;
  });
}

/** The mean of each value and its neighbours along (dx, dy), of those inside the picture. */
function meanOfNeighbours(values: Float64Array, width: number, height: number, [dx, dy]: [number, number]): Float64Array {
  return values.map((_, i) => {
    const [x, y] = [i % width, Math.floor(i / width)];
    const inside = [-1, 0, 1].map((k) => [x + k * dx, y + k * dy] as const).filter(([nx, ny]) => nx >= 0 && ny >= 0 && nx < width && ny < height);
    return Math.fround(inside.reduce((sum, [nx, ny]) => sum + (values[ny * width + nx] as number), 0) / inside.length);
  });
}

/** The flattening as it is defined: each pixel over the closed, smoothed paper at half size. */
function flattenedByDefinition(image: GrayImage): Uint8Array {
  const radius = Math.max(3, Math.round(Math.min(image.width, image.height) / 300));
  const [width, height] = [Math.max(1, image.width >> 1), Math.max(1, image.height >> 1)];
  const at = (x: number, y: number): number => image.data[Math.min(image.height - 1, y) * image.width + Math.min(image.width - 1, x)] as number;
  const halved = Float64Array.from({ length: width * height }, (_, i) => {
    const [x, y] = [(i % width) * 2, Math.floor(i / width) * 2];
    return (at(x, y) + at(x + 1, y) + at(x, y + 1) + at(x + 1, y + 1)) / 4;
  });
  const closed = extremeByLooking(extremeByLooking(halved, width, height, radius, Math.max), width, height, radius, Math.min);
  const paper = meanOfNeighbours(meanOfNeighbours(closed, width, height, [1, 0]), width, height, [0, 1]);
  return image.data.map((value, i) => {
    const [x, y] = [i % image.width, Math.floor(i / image.width)];
    const ratio = value / Math.max(1, paper[Math.min(height - 1, y >> 1) * width + Math.min(width - 1, x >> 1)] as number);
    return ratio >= 0.92 ? 255 : Math.round(ratio * 277);
  });
}

/** Paper in uneven light with strokes and specks of ink, the same on every run. */
function page(width: number, height: number): GrayImage {
  let seed = 4242;
  const data = Uint8Array.from({ length: width * height }, (_, i) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const [x, y] = [i % width, Math.floor(i / width)];
    const light = 150 + Math.round((90 * x) / width);
    return (y % 9 < 2 && x % 13 < 9) || seed / 2 ** 31 < 0.05 ? Math.round(light / 4) : light;
  });
  return { data, width, height };
}

describe('flattening the paper', () => {
  const sizes = [
    [1, 1],
    [1, 7],
    [9, 1],
    [2, 2],
    [15, 11],
    [40, 33],
    [64, 48],
  ];
  for (const [width, height] of sizes as [number, number][]) {
    it(`divides each pixel by its paper's level as defined, at ${width} x ${height}`, () => {
      const image = page(width, height);
      assert.deepEqual(flattenPaper(image).data, flattenedByDefinition(image));
    });
  }
});
