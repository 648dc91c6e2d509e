import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { estimateMotionBlur, removeMotionBlur } from './deblurMotion.ts';
import type { GrayImage } from './grayImage.ts';

/** A page of dark strokes three pixels wide, set like letters along lines. */
function strokes(width = 400, height = 300): GrayImage {
  const data = new Uint8Array(width * height).fill(235);
  let seed = 7;
  const next = (): number => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  for (let line = 40; line < height - 40; line += 36) {
    for (let x = 30; x < width - 40; x += 9 + Math.floor(next() * 8)) {
      const isAcross = next() < 0.4;
      const [w, h] = isAcross ? [8, 3] : [3, 18];
      for (let dy = 0; dy < h; dy += 1) for (let dx = 0; dx < w; dx += 1) data[(line + dy) * width + x + dx] = 25;
    }
  }
  return { data, width, height };
}

function blurred(image: GrayImage, [dx, dy]: [number, number], length: number): GrayImage {
  const data = new Uint8Array(image.data.length);
  const half = (length - 1) / 2;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      let sum = 0;
      for (let k = -half; k <= half; k += 1) {
        const [nx, ny] = [Math.min(image.width - 1, Math.max(0, x + k * dx)), Math.min(image.height - 1, Math.max(0, y + k * dy))];
        sum += image.data[ny * image.width + nx] as number;
      }
      data[y * image.width + x] = Math.round(sum / length);
    }
  }
  return { ...image, data };
}

function meanDifference(a: GrayImage, b: GrayImage): number {
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 1) sum += Math.abs((a.data[i] as number) - (b.data[i] as number));
  return sum / a.data.length;
}

describe('motion blur', () => {
  it('finds none in a still picture', () => {
    assert.equal(estimateMotionBlur(strokes()), null);
  });

  for (const [direction, length] of [
    [[1, 0], 11],
    [[0, 1], 13],
  ] as [[number, number], number][]) {
    it(`measures a blur of ${length} pixels along (${direction.join(', ')}) and takes some of it out`, () => {
      const sharp = strokes();
      const moved = blurred(sharp, direction, length);
      const found = estimateMotionBlur(moved);
      assert.ok(found, 'a blur is found');
      assert.deepEqual([found.dx, found.dy], direction);
      assert.ok(Math.abs(found.length - length) <= 2, `length ${found.length}`);
      const [after, before] = [meanDifference(removeMotionBlur(moved, found), sharp), meanDifference(moved, sharp)];
      assert.ok(after < before * 0.95, `difference ${after} after, ${before} before`);
    });
  }
});
