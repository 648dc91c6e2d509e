/*
 * Draws pages of dark rectangles on white paper and runs `withoutDottedRules` over them. One table
 * holds rows of marks that must vanish while the print beside them stays, the other holds marks
 * that must leave the page as it was. Each entry becomes its own test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { withoutDottedRules } from './dottedRules.ts';
import type { GrayImage } from './grayImage.ts';

type Rectangle = { left: number; top: number; width: number; height: number };

/**
 * The width sets the mark size: 1300 / 130 = 10, so parts up to 10 tall and 30 wide count as
 * marks.
 */
const pageWidth = 1300;
const pageHeight = 200;

function pageWith(rectangles: Rectangle[]): GrayImage {
  const data = new Uint8Array(pageWidth * pageHeight).fill(255);
  for (const { left, top, width, height } of rectangles) {
    for (let y = top; y < top + height; y += 1) data.fill(30, y * pageWidth + left, y * pageWidth + left + width);
  }
  return { data, width: pageWidth, height: pageHeight };
}

/** `count` marks of one size along a line, `pitch` apart. */
function marksInRow(count: number, first: Rectangle, pitch: number): Rectangle[] {
  return Array.from({ length: count }, (_, i) => ({ ...first, left: first.left + i * pitch }));
}

function isPaper(page: GrayImage, { left, top, width, height }: Rectangle): boolean {
  for (let y = top; y < top + height; y += 1) {
    for (let x = left; x < left + width; x += 1) if (page.data[y * pageWidth + x] !== 255) return false;
  }
  return true;
}

const dash = { left: 100, top: 100, width: 12, height: 3 };
const dot = { left: 300, top: 120, width: 4, height: 4 };
const label = { left: 100, top: 99, width: 180, height: 25 };
const value = { left: 800, top: 99, width: 150, height: 25 };
/**
 * Level with the dashes and near them, but 4 wide against 12 (over 4 * 1.5 + 1 = 7), so it starts
 * no shared row.
 */
const labelsPeriod = { left: 285, top: 120, width: 4, height: 4 };

describe('dashed rules and dotted leaders', () => {
  const removed: [string, Rectangle[], Rectangle[]][] = [
    ['a dashed rule across the page', marksInRow(40, dash, 20), []],
    ['the dotted leader between a label and its value', marksInRow(40, dot, 12), [label, value]],
    ['a leader of dashes after a label ending in a period', marksInRow(20, { ...dash, left: 300, top: 120 }, 20), [label, labelsPeriod, value]],
  ];
  for (const [name, marks, print] of removed) {
    it(`paints ${name} over with paper and keeps the print`, () => {
      const cleaned = withoutDottedRules(pageWith([...marks, ...print]));
      assert.deepEqual(marks.filter((mark) => !isPaper(cleaned, mark)), []);
      assert.deepEqual(cleaned.data, withoutDottedRules(pageWith(print)).data);
      // Without this, print wiped from both pages would still compare equal above.
      assert.deepEqual(print.filter((part) => isPaper(cleaned, part)), []);
    });
  }

  // Five is one short of a row; the stem starts within 10 pixels below the dots; the specks' jumps
  // of 38, 52 and 74 split them into runs of three at most.
  const kept: [string, Rectangle[]][] = [
    ['five dashes', marksInRow(5, dash, 20)],
    ['the dots of a dot-matrix letter bar, its stem just below', [...marksInRow(8, dot, 8), { left: 324, top: 126, width: 4, height: 30 }]],
    ['specks strewn unevenly', [0, 15, 22, 60, 68, 120, 126, 200].map((offset) => ({ ...dot, left: dot.left + offset }))],
  ];
  for (const [name, marks] of kept) {
    it(`leaves ${name} alone`, () => {
      const page = pageWith(marks);
      // Strict equality wants the same object back, not an equal copy.
      assert.equal(withoutDottedRules(page), page);
    });
  }
});
