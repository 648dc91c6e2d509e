/*
 * Checks the round trip from a picture to slanted rows and back, the swap of rows and columns, and
 * a blur measurement taken along a slant. The pictures are computed from smooth waves, so a
 * difference after the round trip comes from the resampling and not from hard edges.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { blurCepstrumAt } from './blurCepstrum.ts';
import type { GrayImage } from './grayImage.ts';
import { slant, transposed, unslant } from './slantedRows.ts';

/** Soft stripes and spots: smooth enough for cubic interpolation to bring back nearly exactly. */
function pattern(width: number, height: number): GrayImage {
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    // The waves add up to at most 100 either side of 128, so values stay within 28 to 228 and are
    // not cut off at the ends of a byte.
    for (let x = 0; x < width; x += 1) data[y * width + x] = Math.round(128 + 60 * Math.sin(x / 7 + y / 11) + 40 * Math.cos(y / 5 - x / 13));
  }
  return { data, width, height };
}

function largestDifference(a: GrayImage, b: GrayImage): number {
  let largest = 0;
  for (let i = 0; i < a.data.length; i += 1) largest = Math.max(largest, Math.abs((a.data[i] as number) - (b.data[i] as number)));
  return largest;
}

describe('slanted rows', () => {
  for (const slope of [0.36, -0.58, 1, -1]) {
    it(`lay the lines of slope ${slope} along rows and bring the picture back`, () => {
      const picture = pattern(90, 70);
      const rows = slant(picture, slope);
      const [x, y] = [40, 30];
      const r = y - Math.round(x * slope) + rows.offset;
      // Only a whole shift lands on a pixel and copies it exactly. With slope 1 the offset is 89,
      // so (40, 30) lies in row 30 - 40 + 89 = 79; with 0.36 the shift is 14.4 and the check is
      // skipped.
      if (Number.isInteger(x * slope)) assert.equal(rows.image.data[r * picture.width + x], picture.data[y * picture.width + x]);
      const back = unslant(rows);
      assert.deepEqual([back.width, back.height], [picture.width, picture.height]);
      assert.ok(largestDifference(back, picture) <= 3, `largest difference ${largestDifference(back, picture)}`);
    });
  }

  it('turn a picture over its diagonal', () => {
    const picture = pattern(5, 3);
    const turned = transposed(picture);
    assert.deepEqual([turned.width, turned.height, turned.data[2 * 3 + 1]], [3, 5, picture.data[1 * 5 + 2]]);
    assert.deepEqual(transposed(turned), picture);
  });

  it('sample no stretch of the cepstrum outside the picture, whichever way it rises', () => {
    const picture = pattern(300, 43);
    // At 8 degrees a line moves about 42 rows over 300 columns, nearly the full height of 43. A
    // read past the array would give undefined and turn the sums into NaN, which `Number.isFinite`
    // rejects.
    for (const degrees of [-8, 8, 172]) assert.ok(blurCepstrumAt(picture, degrees, 21).every(Number.isFinite), `${degrees} degrees`);
  });
});
