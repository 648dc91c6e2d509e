/*
 * Checks that withoutThickMarks paints over thick marks and spares thin print, first on a drawn
 * page whose mark and stroke positions are known, then through the whole analysis of a
 * photographed page. The drawn page returns its positions with its pixels, so the tests can look
 * up single pixels in the result.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { GrayImage } from './grayImage.ts';
import { analysePicture, decodeUpright } from './preparePicture.ts';
import { withoutThickMarks } from './thickMarks.ts';

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../test/fixtures/tickets');

/** Paper with a column of punched holes down its left side, lines of thin strokes beside it and a stamp's bold stroke askew over them. */
function punchedPage(): { page: GrayImage; holes: [number, number][]; strokes: [number, number][] } {
  const [width, height] = [420, 320];
  const data = new Uint8Array(width * height).fill(240);
  const holes: [number, number][] = [];
  const strokes: [number, number][] = [];
  for (let cy = 12; cy < height - 8; cy += 20) {
    holes.push([14, cy]);
    // Radius 4.5 gives discs nine pixels across, against print strokes one pixel wide.
    for (let y = cy - 5; y <= cy + 5; y += 1) for (let x = 9; x <= 19; x += 1) if (Math.hypot(x - 14, y - cy) <= 4.5) data[y * width + x] = 70;
  }
  for (let line = 30; line < height - 30; line += 24) {
    for (let x = 50; x < width - 30; x += 7) {
      strokes.push([x, line + 4]);
      for (let y = line; y < line + 10; y += 1) data[y * width + x] = 30;
      data[line * width + x + 1] = 30;
    }
  }
  for (let t = 0; t < 70; t += 1) {
    const [x, y] = [Math.round(200 + t * Math.cos(0.4)), Math.round(150 - t * Math.sin(0.4))];
    // The stamp's centre line joins the holes, so the same assertion covers both kinds of mark.
    holes.push([x, y]);
    for (let dy = -3; dy <= 3; dy += 1) for (let dx = -3; dx <= 3; dx += 1) data[(y + dy) * width + x + dx] = 60;
  }
  // Strokes under or near the stamp are dropped, since its pixels overwrite some of them; its
  // farthest corner lies about 40 pixels from (230, 135).
  return { page: { data, width, height }, holes, strokes: strokes.filter(([x, y]) => Math.hypot(x - 230, y - 135) > 45) };
}

describe('thick marks', () => {
  it("paints punched holes and a stamp's stroke over with paper and keeps the print", () => {
    const { page, holes, strokes } = punchedPage();
    const cleaned = withoutThickMarks(page);
    for (const [x, y] of holes) assert.ok((cleaned.data[y * page.width + x] as number) > 200, `mark at ${x},${y}`);
    for (const [x, y] of strokes) assert.equal(cleaned.data[y * page.width + x], 30);
  });

  it('leaves a page of print alone as it is', () => {
    const { page, strokes } = punchedPage();
    const print = { ...page, data: new Uint8Array(page.data.length).fill(240) };
    // Each stroke point is the fifth of ten rows, so -4 to 5 redraws the full height.
    for (const [x, y] of strokes) for (let dy = -4; dy <= 5; dy += 1) print.data[(y + dy) * page.width + x] = 30;
    // Strict equality on objects compares identity: with nothing to paint over, the very same
    // image must come back, not an equal copy.
    assert.equal(withoutThickMarks(print), print);
  });

  it('lets the lines of a green-bar page be found, not its columns of holes and letters', async () => {
    // The picture's tag turns it a quarter turn: its lines run up and down once it is turned.
    const picture = await readFile(path.join(fixtures, 'other-printers/ticket-04-greenbar-dotmatrix-wrongexif.jpg'));
    const layout = await analysePicture(await decodeUpright(picture));
    // Once turned, the columns lie level, so false would mean they were taken for the lines.
    assert.equal(layout.geometry.isSideways, true);
  });
});
