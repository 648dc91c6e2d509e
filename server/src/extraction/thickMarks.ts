import type { GrayImage } from './grayImage.ts';
import { otsuThreshold } from './grayImage.ts';
import { longerSide, maskPartBoxes } from './maskParts.ts';
import { maxAround, minAround } from './windowExtremes.ts';

/** A dark part wider or taller than this share of the picture is a region (the table, a shadow), not a mark. */
const largestMarkShare = 0.25;

/**
 * Pixels inside dark parts thicker than any stroke of print: the ink opened (each pixel the
 * brightest near it, then the darkest of those) over a window wider than a stroke.
 */
function thickDark(image: GrayImage, radius: number): Uint8Array {
  const { width, height } = image;
  const opened = minAround(maxAround(new Float32Array(image.data), width, height, radius), width, height, radius);
  const threshold = otsuThreshold(image);
  const dark = new Uint8Array(opened.length);
  for (let i = 0; i < opened.length; i += 1) dark[i] = (opened[i] as number) <= threshold ? 1 : 0;
  return dark;
}

/**
 * The picture with its marks thicker than print (the punched holes of continuous paper, the
 * letters of a rubber stamp that its colour did not give away, spots) painted over with the paper
 * around them. Rows of holes pass for lines of text when the direction of the lines is measured,
 * and a stamp's bold letters, pressed askew, for lines at its angle.
 */
export function withoutThickMarks(image: GrayImage): GrayImage {
  const { width, height } = image;
  const radius = Math.max(1, Math.round(Math.min(width, height) / 400));
  const largest = Math.max(width, height) * largestMarkShare;
  const marks = maskPartBoxes(thickDark(image, radius), width, height).filter((box) => longerSide(box) <= largest);
  if (marks.length === 0) return image;
  const data = new Uint8Array(image.data);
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
