import type { GrayImage } from './grayImage.ts';
import { maskPartBoxes } from './maskParts.ts';
import type { Box } from './maskParts.ts';

/** Grey levels below this are ink on a flattened page. */
const inkLevel = 210;
/** Fewest dashes or dots in a row that make a rule or a leader. */
const fewestInRow = 6;

const heightOf = (box: Box): number => box.bottom - box.top + 1;
const widthOf = (box: Box): number => box.right - box.left + 1;
const middleOf = (box: Box): number => (box.top + box.bottom) / 2;

/** Marks of one rule or leader: the same size, give or take the edge of a pixel or two. */
function isAlike(a: Box, b: Box): boolean {
  const [narrow, wide] = [Math.min(widthOf(a), widthOf(b)), Math.max(widthOf(a), widthOf(b))];
  return wide <= narrow * 1.5 + 1 && Math.abs(heightOf(a) - heightOf(b)) <= 2;
}

/** Rows of small marks one after another along a line, each near the one before it. */
function rowsOfMarks(marks: Box[], size: number): Box[][] {
  const rows: Box[][] = [];
  let open: Box[][] = [];
  for (const mark of [...marks].sort((a, b) => a.left - b.left)) {
    // Rows left too far behind can take no more marks.
    open = open.filter((candidate) => (candidate[candidate.length - 1] as Box).right >= mark.left - size * 3);
    const row = open.find((candidate) => {
      const last = candidate[candidate.length - 1] as Box;
      const gap = mark.left - last.right;
      return Math.abs(middleOf(mark) - middleOf(last)) <= size / 2 && gap > 0 && gap <= size * 3 && isAlike(mark, last);
    });
    if (row) row.push(mark);
    else {
      const started = [mark];
      open.push(started);
      rows.push(started);
    }
  }
  return rows.filter((row) => row.length >= fewestInRow);
}

/** Whether the marks are evenly spaced, as a printer draws a rule's dashes or a leader's dots. */
function isEven(row: Box[]): boolean {
  const gaps = row.slice(1).map((mark, i) => mark.left - (row[i] as Box).left);
  return Math.max(...gaps) <= Math.min(...gaps) * 1.5 + 2;
}

function overlaps(a: Box, b: Box): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}

/** Whether nothing but the row's own marks is printed along it or just above or below it. */
function isClear(row: Box[], parts: Box[], size: number): boolean {
  const inRow = new Set<Box>(row);
  const span: Box = {
    left: (row[0] as Box).left,
    right: (row[row.length - 1] as Box).right,
    top: Math.min(...row.map((mark) => mark.top)) - size,
    bottom: Math.max(...row.map((mark) => mark.bottom)) + size,
  };
  return !parts.some((part) => !inRow.has(part) && overlaps(part, span));
}

/**
 * The page with its dashed rules and dotted leaders painted over with paper. OCR takes each dash
 * or dot for a word of its own, which cost most of the reading time on receipts and leader pages
 * and dragged the page's confidence down. A row is taken only with nothing else printed just
 * above or below it, so the dots of a dot-matrix letter's bar, which have its stem beside them,
 * stay.
 */
export function withoutDottedRules(page: GrayImage): GrayImage {
  const { width, height, data } = page;
  const size = Math.max(3, Math.round(width / 130));
  const ink = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 1) ink[i] = (data[i] as number) < inkLevel ? 1 : 0;
  const parts = maskPartBoxes(ink, width, height);
  const marks = parts.filter((box) => heightOf(box) <= size && widthOf(box) <= size * 3);
  const rows = rowsOfMarks(marks, size).filter((row) => isEven(row) && isClear(row, parts, size));
  if (rows.length === 0) return page;
  const cleaned = new Uint8Array(data);
  for (const row of rows) {
    // A pixel more on each side takes the mark's soft edge too.
    for (const mark of row) {
      const [left, right] = [Math.max(0, mark.left - 1), Math.min(width - 1, mark.right + 1)];
      for (let y = Math.max(0, mark.top - 1); y <= Math.min(height - 1, mark.bottom + 1); y += 1) cleaned.fill(255, y * width + left, y * width + right + 1);
    }
  }
  return { data: cleaned, width, height };
}
