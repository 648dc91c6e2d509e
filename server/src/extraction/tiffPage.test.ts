/*
 * Writes small grey pages to a temporary folder and reads them back through sharp, a decoder that
 * shares no code with the writer.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import sharp from 'sharp';
import { writeGrayTiff } from './tiffPage.ts';

describe('a grey page written as TIFF', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tiff-page-'));
  // The folder is made while the suite is being set up, before a test runs, and goes only after
  // the last one.
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  // An odd number of pixels puts the fields after a byte of padding.
  const sizes = [
    [1, 1],
    [3, 5],
    [64, 40],
  ];
  for (const [width, height] of sizes as [number, number][]) {
    it(`reads back with its pixels, size and 300 dpi at ${width} x ${height}`, async () => {
      // 37 shares no factor with 256, so 256 pixels in a row all differ and a shifted strip shows;
      // at 64 wide the levels repeat only after four rows.
      const data = Uint8Array.from({ length: width * height }, (_, i) => (i * 37) % 256);
      const file = path.join(folder, `${width}x${height}.tif`);
      await writeGrayTiff(file, { data, width, height }, 300);
      const metadata = await sharp(file).metadata();
      assert.deepEqual([metadata.format, metadata.width, metadata.height, metadata.channels], ['tiff', width, height, 1]);
      assert.deepEqual([metadata.density, metadata.resolutionUnit], [300, 'inch']);
      assert.deepEqual(new Uint8Array(await sharp(file).extractChannel(0).raw().toBuffer()), data);
    });
  }
});
