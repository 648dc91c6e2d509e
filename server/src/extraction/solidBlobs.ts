import type { GrayImage } from './grayImage.ts';
import { otsuThreshold } from './grayImage.ts';
import { maxAround, minAround } from './windowExtremes.ts';

/** A blob this much larger than a pixel row of the picture is a region (the table, a shadow), not a mark. */
const largestBlobShare = 0.06;
/** How square and how full a blob's box must be for it to be a punched hole or a solid spot. */
const squarest = 0.6;
const fullest = 0.5;

type Box = { left: number; top: number; right: number; bottom: number; area: number };

/**
 * Pixels inside dark parts thicker than any stroke of print: the ink opened (each pixel the
 * brightest near it, then the darkest of those) over a window wider than a stroke.
 */
function thickDark(image: GrayImage, radius: number): Uint8Array {
  const { width, height } = image;
  const opened = minAround(maxAround(Float32Array.from(image.data), width, height, radius), width, height, radius);
  const threshold = otsuThreshold(image);
  return Uint8Array.from(opened, (value) => (value <= threshold ? 1 : 0));
}

/** The boxes of the mask's connected parts (four neighbours), by a flood fill per part. */
function partBoxes(mask: Uint8Array, width: number, height: number): Box[] {
  const seen = new Uint8Array(mask.length);
  const stack = new Int32Array(mask.length);
  const boxes: Box[] = [];
  for (let start = 0; start < mask.length; start += 1) {
    if (mask[start] !== 1 || seen[start] === 1) continue;
    let top = 0;
    stack[top++] = start;
    seen[start] = 1;
    const box: Box = { left: width, top: height, right: -1, bottom: -1, area: 0 };
    while (top > 0) {
      const at = stack[--top] as number;
      const [x, y] = [at % width, Math.floor(at / width)];
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
      box.area += 1;
      for (const next of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, y > 0 ? at - width : -1, y < height - 1 ? at + width : -1]) {
        if (next >= 0 && mask[next] === 1 && seen[next] === 0) {
          seen[next] = 1;
          stack[top++] = next;
        }
      }
    }
    boxes.push(box);
  }
  return boxes;
}

function isSolidMark(box: Box, largest: number): boolean {
  const [w, h] = [box.right - box.left + 1, box.bottom - box.top + 1];
  return Math.max(w, h) <= largest && Math.min(w, h) / Math.max(w, h) >= squarest && box.area / (w * h) >= fullest;
}

/**
 * The picture with its solid round marks (the punched holes of continuous paper, spots) painted
 * over with the paper around them. Such marks are far darker and thicker than print, and rows
 * of them pass for lines of text when the direction of the lines is measured.
 */
export function withoutSolidMarks(image: GrayImage): GrayImage {
  const { width, height } = image;
  const radius = Math.max(1, Math.round(Math.min(width, height) / 400));
  const largest = Math.max(width, height) * largestBlobShare;
  const marks = partBoxes(thickDark(image, radius), width, height).filter((box) => isSolidMark(box, largest));
  if (marks.length === 0) return image;
  const data = Uint8Array.from(image.data);
  const grow = radius + 1;
  for (const mark of marks) {
    const [left, right] = [Math.max(0, mark.left - grow), Math.min(width - 1, mark.right + grow)];
    const [top, bottom] = [Math.max(0, mark.top - grow), Math.min(height - 1, mark.bottom + grow)];
    let paper = 0;
    for (let x = left; x <= right; x += 1) paper = Math.max(paper, data[top * width + x] as number, data[bottom * width + x] as number);
    for (let y = top; y <= bottom; y += 1) paper = Math.max(paper, data[y * width + left] as number, data[y * width + right] as number);
    for (let y = top; y <= bottom; y += 1) data.fill(paper, y * width + left, y * width + right + 1);
  }
  return { data, width, height };
}
