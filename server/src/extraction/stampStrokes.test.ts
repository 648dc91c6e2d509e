import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inkGray } from './inkGray.ts';
import { withoutStampStrokes } from './stampStrokes.ts';
import type { DecodedPixels } from './steadyGray.ts';

type Colour = [number, number, number];
type Spot = { x: number; y: number };

const colours: Record<'paper' | 'print' | 'navyPrint' | 'pen' | 'stamp', Colour> = {
  paper: [245, 244, 238],
  print: [30, 30, 30],
  navyPrint: [32, 42, 64],
  pen: [27, 42, 140],
  // A blue stamp pressed hard: as dark and as blue as a pen's stroke.
  stamp: [81, 100, 158],
};

/** The same stamp pressed harder: darker than many a pen's stroke. */
const heavyStamp: Colour = [50, 64, 150];

/**
 * Paper with a thin line of black print, a bold heading in dark blue print, a word written in
 * blue pen, and a blue stamp's thick strokes pressed across the black print (multiplied over it,
 * as ink over ink).
 */
function stampedPage(stamp: Colour | null = colours.stamp): { pixels: DecodedPixels; spots: Record<'stamp' | 'printUnderStamp' | 'navyPrint' | 'pen', Spot[]> } {
  const [width, height] = [600, 480];
  const data = new Uint8Array(width * height * 3);
  const paint = (x: number, y: number, colour: Colour, isMultiplied = false): void => {
    const p = (y * width + x) * 3;
    for (let c = 0; c < 3; c += 1) data[p + c] = isMultiplied ? Math.round(((data[p + c] as number) * (colour[c] as number)) / 255) : (colour[c] as number);
  };
  const spots = { stamp: [] as Spot[], printUnderStamp: [] as Spot[], navyPrint: [] as Spot[], pen: [] as Spot[] };
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) paint(x, y, colours.paper);
  for (let y = 250; y < 254; y += 1) for (let x = 60; x < 540; x += 1) paint(x, y, colours.print);
  for (let x = 60; x < 300; x += 30) for (let y = 40; y < 80; y += 1) for (let dx = 0; dx < 14; dx += 1) paint(x + dx, y, colours.navyPrint);
  for (let x = 60; x < 300; x += 1) {
    const y = 400 + Math.round(8 * Math.sin(x / 6));
    for (let dy = 0; dy < 3; dy += 1) paint(x, y + dy, colours.pen);
  }
  // The stamp: upright strokes 16 pixels thick and a bar across them, over the line of print.
  if (!stamp) return { pixels: { data, width, height, channels: 3 }, spots };
  for (let x = 200; x < 440; x += 40) for (let y = 200; y < 300; y += 1) for (let dx = 0; dx < 16; dx += 1) paint(x + dx, y, stamp, true);
  for (let y = 200; y < 216; y += 1) for (let x = 200; x < 456; x += 1) paint(x, y, stamp, true);
  spots.stamp.push({ x: 208, y: 230 }, { x: 348, y: 208 }, { x: 408, y: 280 });
  spots.printUnderStamp.push({ x: 208, y: 251 }, { x: 248, y: 252 });
  spots.navyPrint.push({ x: 67, y: 60 }, { x: 157, y: 45 });
  spots.pen.push({ x: 100, y: 400 + Math.round(8 * Math.sin(100 / 6)) + 1 });
  return { pixels: { data, width, height, channels: 3 }, spots };
}

describe('stamp strokes', () => {
  for (const [pressed, stamp] of [
    ['hard', colours.stamp],
    ['harder', heavyStamp],
  ] as const) {
    it(`drops the thick strokes of a dark blue stamp pressed ${pressed}, and keeps the black print under them, the pen and dark blue print`, () => {
      const { pixels, spots } = stampedPage(stamp);
      const ink = inkGray(pixels.data, pixels.width, pixels.height, pixels.channels);
      const cleaned = withoutStampStrokes(ink, pixels);
      const grayAt = ({ x, y }: Spot): number => cleaned.data[y * cleaned.width + x] as number;
      for (const spot of spots.stamp) assert.ok(grayAt(spot) > 200, `stamp at ${spot.x},${spot.y}: ${grayAt(spot)}`);
      for (const spot of [...spots.printUnderStamp, ...spots.navyPrint, ...spots.pen]) assert.ok(grayAt(spot) < 90, `ink at ${spot.x},${spot.y}: ${grayAt(spot)}`);
    });
  }

  it('leaves a page without a stamp as it is', () => {
    const { pixels } = stampedPage(null);
    const ink = inkGray(pixels.data, pixels.width, pixels.height, pixels.channels);
    assert.equal(withoutStampStrokes(ink, pixels), ink);
  });
});
