/*
 * Runs `inkGray` on small made-up RGB pictures: surfaces of one colour must stay within 30 grey
 * levels, and two single pixels pin the dark and white ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inkGray } from './inkGray.ts';

/** A surface of one colour under a camera's grain: a few levels either way, a level more in blue. */
function grainySurface([r, g, b]: [number, number, number]): Uint8Array {
  const size = 32;
  const data = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i += 1) {
    const grain = ((i * 7) % 7) - 3;
    data.set([r + grain, g + grain, b + grain + ((i * 5) % 3) - 1], i * 3);
  }
  return data;
}

function spread(values: Uint8Array): number {
  return Math.max(...values) - Math.min(...values);
}

describe('ink grey', () => {
  // For 71, 60, 102 the pen margin is 102 - (71 * 1.3 + 10) = -0.3, so one level of blue can
  // change its side; ballpoint blue sits far inside, at about 61.
  const surfaces: [string, [number, number, number]][] = [
    ['a blue-violet table at the edge of the pen colours', [71, 60, 102]],
    ['a blue-grey table at the edge of the pen colours', [72, 90, 104]],
    ['ballpoint blue', [27, 42, 140]],
  ];
  for (const [surface, colour] of surfaces) {
    it(`keeps ${surface} one even grey under its grain`, () => {
      const gray = inkGray(grainySurface(colour), 32, 32, 3);
      assert.ok(spread(gray.data) <= 30, `grey levels spread over ${spread(gray.data)}`);
    });
  }

  it('keeps ballpoint blue dark and turns a red stamp white', () => {
    // The pen pixel keeps its luminance, about 49; the stamp's 200 + (200 - 40) is capped at 255.
    const gray = inkGray(new Uint8Array([27, 42, 140, 200, 40, 45]), 2, 1, 3);
    assert.ok((gray.data[0] as number) < 60, `pen at ${gray.data[0]}`);
    assert.ok((gray.data[1] as number) > 250, `stamp at ${gray.data[1]}`);
  });
});
