/*
 * Paints blue pen writing and black print from a committed ticket photo onto paper colour, smeared
 * sideways by a chosen length, and checks which grey steadyGray reads it in. The unsmeared print
 * comes back beside the painted pixels, so that meanOnPen can find where the pen's strokes lay
 * before the smear spread them.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { GrayImage } from './grayImage.ts';
import { inkGray } from './inkGray.ts';
import { decodeUpright } from './preparePicture.ts';
import { steadyGray } from './steadyGray.ts';
import type { DecodedPixels } from './steadyGray.ts';

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../test/fixtures/tickets');
const [paper, pen] = [
  [245, 244, 238],
  [27, 42, 140],
];

/**
 * A few lines of a committed ticket photo, their left half written over in blue ballpoint as
 * values filled by hand, smeared across by a moving hand.
 */
async function penWritingMoved(length: number): Promise<{ pixels: DecodedPixels; print: GrayImage }> {
  const picture = await decodeUpright(await readFile(path.join(fixtures, 'ticket-01-lines-sans-clean.jpg')));
  const [left, top, width, height] = [Math.round(picture.width * 0.1), Math.round(picture.height * 0.15), 640, 480];
  const print = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) print.set(picture.data.subarray((top + y) * picture.width + left, (top + y) * picture.width + left + width), y * width);
  const data = new Uint8Array(width * height * 3);
  // An odd length keeps the offsets whole: 11 samples from -5 to 5, and 1 samples the pixel alone,
  // which smears nothing.
  const half = (length - 1) / 2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < 3; c += 1) {
        let sum = 0;
        for (let k = -half; k <= half; k += 1) {
          // Grey 235 or lighter is bare paper, 35 or darker is full ink, and 135 mixes them half
          // and half.
          const ink = Math.min(1, Math.max(0, (235 - (print[y * width + Math.min(width - 1, Math.max(0, x + k))] as number)) / 200));
          // The sample's own column picks the colour, so ink smeared across the middle keeps the
          // colour of the side it came from.
          const colour = x + k < width / 2 ? (pen[c] as number) : 20;
          sum += (paper[c] as number) * (1 - ink) + colour * ink;
        }
        data[(y * width + x) * 3 + c] = Math.round(sum / length);
      }
    }
  }
  return { pixels: { data, width, height, channels: 3 }, print: { data: print, width, height } };
}

/** The mean grey over the pen's strokes. */
function meanOnPen(image: GrayImage, print: GrayImage): number {
  let [sum, count] = [0, 0];
  for (let i = 0; i < print.data.length; i += 1) {
    // The 10 columns left out beside the middle exceed the smear's reach of 5, so no black print
    // mixes into the mean.
    if ((print.data[i] as number) >= 100 || i % print.width >= print.width / 2 - 10) continue;
    sum += image.data[i] as number;
    count += 1;
  }
  return sum / count;
}

describe('steady grey', () => {
  it('keeps blue pen strokes that a moving hand paled, where the ink grey would drop them as a stamp', async () => {
    const { pixels, print } = await penWritingMoved(11);
    const [steady, ink] = [meanOnPen(steadyGray(pixels), print), meanOnPen(inkGray(pixels.data, pixels.width, pixels.height, 3), print)];
    assert.ok(steady < 140, `steadied ink at ${steady}`);
    assert.ok(ink > steady + 60, `ink grey at ${ink}`);
  });

  it('reads a still picture in ink grey', async () => {
    const { pixels } = await penWritingMoved(1);
    // This expects no blur to be found, and the dropping of stamp strokes to leave these pen
    // strokes alone.
    assert.deepEqual(steadyGray(pixels), inkGray(pixels.data, pixels.width, pixels.height, 3));
  });
});
