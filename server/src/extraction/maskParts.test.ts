/*
 * Checks the run-based part finder against a slow but simple flood fill over the same masks. Small
 * drawn masks cover shapes where runs meet late, wrap around each other or touch only at corners,
 * and seeded speckle adds many irregular parts. Each mask goes through both methods, and the
 * results must agree on boxes, pixel labels and the numbering of the parts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { maskPartBoxes, maskParts } from './maskParts.ts';
import type { MaskParts } from './maskParts.ts';

/** The parts found by walking from pixel to pixel, numbered as each is first met row after row. */
function byWalking(mask: Uint8Array, width: number, height: number): MaskParts {
  const partOf = new Int32Array(mask.length).fill(-1);
  const boxes: MaskParts['boxes'] = [];
  for (let start = 0; start < mask.length; start += 1) {
    if (mask[start] !== 1 || partOf[start] !== -1) continue;
    const part = boxes.length;
    // Starts inside out, so the first pixel taken from the stack sets all four sides.
    const box = { left: width, top: height, right: -1, bottom: -1 };
    const waiting = [start];
    partOf[start] = part;
    while (waiting.length > 0) {
      const at = waiting.pop() as number;
      const [x, y] = [at % width, Math.floor(at / width)];
      Object.assign(box, { left: Math.min(box.left, x), right: Math.max(box.right, x), top: Math.min(box.top, y), bottom: Math.max(box.bottom, y) });
      // -1 stands for no neighbour. The x checks stop a step from wrapping between rows: at width
      // 4, pixel 4 starts the second row, and pixel 3 ends the first.
      const neighbours = [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, y > 0 ? at - width : -1, y < height - 1 ? at + width : -1];
      for (const next of neighbours.filter((n) => n >= 0 && mask[n] === 1 && partOf[n] === -1)) {
        // Marked when pushed, not when popped, so no pixel waits twice.
        partOf[next] = part;
        waiting.push(next);
      }
    }
    boxes.push(box);
  }
  return { partOf, boxes };
}

/** A mask drawn in text: '#' on, anything else off. */
function drawn(rows: string[]): { mask: Uint8Array; width: number; height: number } {
  // Rows must be equally long, since pixels are indexed by the first row's width.
  const width = rows[0]?.length ?? 0;
  return { mask: Uint8Array.from(rows.join(''), (c) => (c === '#' ? 1 : 0)), width, height: rows.length };
}

/** Speckle as dense as ink, the same on every run. */
function speckled(width: number, height: number, share: number): { mask: Uint8Array; width: number; height: number } {
  let seed = 12345;
  const mask = Uint8Array.from({ length: width * height }, () => {
    // The remainder keeps the seed below 2 ** 31, so the quotient compared with `share` stays from
    // 0 up to but not including 1.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31 < share ? 1 : 0;
  });
  return { mask, width, height };
}

describe('the connected parts of a mask', () => {
  // In the U, column 3 joins column 0 only in the third row, yet column 5 must be part 1, not 2.
  const cases = [
    { name: 'an empty mask', ...drawn(['....', '....']) },
    { name: 'one pixel', ...drawn(['#']) },
    { name: 'a full mask', ...drawn(['###', '###']) },
    { name: 'a U whose arms meet below', ...drawn(['#..#.#', '#..#.#', '####.#', '.....#']) },
    { name: 'a part reached late by its first row', ...drawn(['.....#', '#.#..#', '#.####', '###...']) },
    { name: 'a spiral', ...drawn(['#######', '#.....#', '#.###.#', '#.#.#.#', '#.#...#', '#.#####']) },
    { name: 'diagonal neighbours, which do not touch', ...drawn(['#.#.', '.#.#', '#.#.']) },
    { name: 'runs at the row ends', ...drawn(['#..#', '#..#', '.##.']) },
    { name: 'a tall single column', ...drawn(['#', '#', '.', '#']) },
    { name: 'sparse speckle', ...speckled(37, 29, 0.3) },
    { name: 'dense speckle', ...speckled(41, 33, 0.6) },
  ];
  for (const { name, mask, width, height } of cases) {
    it(`are those met by walking from pixel to pixel: ${name}`, () => {
      const walked = byWalking(mask, width, height);
      assert.deepEqual(maskParts(mask, width, height), walked);
      assert.deepEqual(maskPartBoxes(mask, width, height), walked.boxes);
    });
  }
});
