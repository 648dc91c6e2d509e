/*
 * Tests the measuring and removal of motion blur by blurring sharp ticket print by a known
 * direction and length and comparing the estimate with those numbers. One helper blurs along
 * whole-pixel steps, another along any angle. Pictures without motion blur, some made to resemble
 * it, must give null. Removal is judged by how much closer the result comes to the sharp print
 * than the blurred picture was.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { estimateMotionBlur, removeMotionBlur } from './deblurMotion.ts';
import type { GrayImage } from './grayImage.ts';
import { decodeUpright } from './preparePicture.ts';

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../test/fixtures/tickets');

/** A part of a committed ticket photo, `fromTop` of its height down: a few lines of print near the top. */
async function printOf(file: string, fromTop = 0.15): Promise<GrayImage> {
  const picture = await decodeUpright(await readFile(path.join(fixtures, file)));
  // The crop starts a tenth of the width in and must fit inside the photo: rows are copied from
  // one flat array, so a crop reaching past the right edge would pick up the start of the next
  // row.
  const [left, top, width, height] = [Math.round(picture.width * 0.1), Math.round(picture.height * fromTop), 640, 480];
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) data.set(picture.data.subarray((top + y) * picture.width + left, (top + y) * picture.width + left + width), y * width);
  return { data, width, height };
}

/**
 * Averages `length` pixels centred on each pixel, stepping by (dx, dy). The length must be odd: 11
 * gives k from -5 to 5, whereas an even one would give half steps and indexes between pixels.
 * Along a diagonal the length counts steps, not distance.
 */
function blurred(image: GrayImage, [dx, dy]: [number, number], length: number): GrayImage {
  const data = new Uint8Array(image.data.length);
  const half = (length - 1) / 2;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      let sum = 0;
      for (let k = -half; k <= half; k += 1) {
        // Each axis is clamped on its own, so the border pixels repeat outwards and the sum always
        // has `length` terms.
        const [nx, ny] = [Math.min(image.width - 1, Math.max(0, x + k * dx)), Math.min(image.height - 1, Math.max(0, y + k * dy))];
        sum += image.data[ny * image.width + nx] as number;
      }
      data[y * image.width + x] = Math.round(sum / length);
    }
  }
  return { ...image, data };
}

/** The picture blurred along `degrees` over `length` pixels, sampled between pixels. */
function blurredAt(image: GrayImage, degrees: number, length: number): GrayImage {
  const { width, height } = image;
  const [ux, uy] = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
  // About two samples per pixel of blur: a length of 12 gives 25 samples, 0.48 pixels apart.
  const samples = 2 * Math.ceil(length) + 1;
  const grey = (x: number, y: number): number => image.data[Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))] as number;
  const data = new Uint8Array(image.data.length);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let i = 0; i < samples; i += 1) {
        // Takes the middle of each of the equal parts, so the samples lie evenly about the pixel
        // and the picture does not shift. For a length of 12 they run from -5.76 to 5.76.
        const along = ((i + 0.5) / samples - 0.5) * length;
        const [px, py] = [x + along * ux, y + along * uy];
        const [left, top] = [Math.floor(px), Math.floor(py)];
        const [fx, fy] = [px - left, py - top];
        // Bilinear mix of the four surrounding pixels, first along x on both rows, then between
        // the rows.
        sum += (grey(left, top) * (1 - fx) + grey(left + 1, top) * fx) * (1 - fy) + (grey(left, top + 1) * (1 - fx) + grey(left + 1, top + 1) * fx) * fy;
      }
      data[y * width + x] = Math.round(sum / samples);
    }
  }
  return { ...image, data };
}

/**
 * The picture with a thick rule drawn across it and a hard shadow over its lower right, whose
 * edge fades over ten pixels at a slant: both keep the derivative alike over a few pixels.
 */
function ruledAndShadowed(image: GrayImage): GrayImage {
  const { width, height } = image;
  const data = Uint8Array.from(image.data);
  // Five rows of dark grey, ending 40 pixels short of either side.
  for (let y = 100; y < 105; y += 1) data.fill(60, y * width + 40, y * width + width - 40);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The share of shadow, from 0 to 1. In the middle column of a 480-row picture it is 0 at row
      // 283, 0.5 at row 288 and 1 at row 293; each column further right moves the edge up by 0.55
      // of a row.
      const intoShadow = Math.min(1, Math.max(0, (y - height * 0.6 + (x - width / 2) * 0.55) / 10 + 0.5));
      // Full shadow keeps 45% of the light, so a grey of 200 becomes 90, while the print's
      // relative contrast stays.
      data[y * width + x] = Math.round((data[y * width + x] as number) * (1 - 0.55 * intoShadow));
    }
  }
  return { ...image, data };
}

/**
 * Mean absolute grey difference per pixel; both pictures must have the same size.
 */
function meanDifference(a: GrayImage, b: GrayImage): number {
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 1) sum += Math.abs((a.data[i] as number) - (b.data[i] as number));
  return sum / a.data.length;
}

describe('motion blur', () => {
  let print: GrayImage;
  let dots: GrayImage;
  let boxes: GrayImage;
  let foot: GrayImage;
  before(async () => {
    print = await printOf('ticket-01-lines-sans-clean.jpg');
    foot = await printOf('ticket-01-lines-sans-clean.jpg', 0.7);
    boxes = await printOf('ticket-07-boxes-sans-perspective.jpg');
    dots = await printOf('other-printers/ticket-04-greenbar-dotmatrix-wrongexif.jpg');
  });

  // The pictures are wrapped in functions because this table is built while the tests are being
  // registered, before the `before` hook has decoded anything. The out-of-focus case blurs equally
  // along rows and columns, so no single direction stands out.
  for (const [name, picture] of [
    ['a still picture', () => print],
    ['dot-matrix print', () => dots],
    ['a picture out of focus', () => blurred(blurred(print, [1, 0], 5), [0, 1], 5)],
    ['the foot of a page under a thick rule and a hard shadow', () => ruledAndShadowed(foot)],
  ] as [string, () => GrayImage][]) {
    it(`finds none in ${name}`, () => {
      assert.equal(estimateMotionBlur(picture()), null);
    });
  }

  for (const [direction, length] of [
    [[1, 0], 11],
    [[0, 1], 13],
    [[0, 1], 9],
    [[1, 1], 11],
    [[1, 1], 9],
    [[1, -1], 13],
  ] as [[number, number], number][]) {
    it(`measures a blur of ${length} pixels along (${direction.join(', ')}) and takes most of it out`, () => {
      const moved = blurred(print, direction, length);
      const found = estimateMotionBlur(moved);
      assert.ok(found, 'a blur is found');
      // A blur along (1, -1) is the same as one along (-1, 1), so the estimate has to settle on
      // one sign, the one used in this table.
      assert.deepEqual([found.dx, found.dy], direction);
      assert.ok(Math.abs(found.length - length) <= 0.5, `length ${found.length}`);
      const [after, before] = [meanDifference(removeMotionBlur(moved, found), print), meanDifference(moved, print)];
      // The blurred picture's own distance from the sharp print is the yardstick: at least 40% of
      // it must be gone, since rounding and the repeated borders rule out an exact restoration.
      assert.ok(after < before * 0.6, `difference ${after} after, ${before} before`);
    });
  }

  for (const [direction, length] of [
    [[0, 1], 9],
    [[0, 1], 11],
    [[1, 1], 9],
  ] as [[number, number], number][]) {
    it(`measures a blur of ${length} pixels along (${direction.join(', ')}) in a picture that was soft already`, () => {
      // A 3 by 3 average softens both axes alike before the motion is added, so the estimate has
      // to tell the long blur from softness already there.
      const soft = blurred(blurred(print, [1, 0], 3), [0, 1], 3);
      const found = estimateMotionBlur(blurred(soft, direction, length));
      assert.ok(found, 'a blur is found');
      assert.deepEqual([found.dx, found.dy], direction);
      assert.ok(Math.abs(found.length - length) <= 0.5, `length ${found.length}`);
    });
  }

  for (const [degrees, length] of [
    [20, 12],
    [60, 11],
    [-30, 13],
    [-70, 12],
  ] as [number, number][]) {
    it(`measures a blur of ${length} pixels at ${degrees} degrees and takes most of it out along that angle`, () => {
      const moved = blurredAt(print, degrees, length);
      const found = estimateMotionBlur(moved);
      assert.ok(found, 'a blur is found');
      // Angles are compared directly, without wrapping at 180 degrees: 150 describes the same line
      // as -30 but would fail. With y pointing down, negative angles rise to the right.
      assert.ok(Math.abs(found.angle - degrees) <= 3, `angle ${found.angle}`);
      // The tolerance is wider than for the grid directions, a whole pixel instead of half.
      assert.ok(Math.abs(found.length - length) <= 1, `length ${found.length}`);
      const [after, before] = [meanDifference(removeMotionBlur(moved, found), print), meanDifference(moved, print)];
      assert.ok(after < before * 0.6, `difference ${after} after, ${before} before`);
    });
  }

  it('finds a diagonal blur, which softens the rows and the columns too, by the sharp direction across it', () => {
    // Uses the print with boxes, whose long ruled lines run close to the rows and columns and so
    // give those directions strong edges of their own.
    const found = estimateMotionBlur(blurred(boxes, [1, 1], 9));
    assert.ok(found, 'a blur is found');
    assert.deepEqual([found.dx, found.dy, Math.round(found.length)], [1, 1, 9]);
  });
});
