import type { GrayImage } from './grayImage.ts';
import { otsuThreshold } from './grayImage.ts';

export type Region = { left: number; top: number; width: number; height: number };

function brightSpan(counts: number[], length: number): [number, number] {
  const limit = length * 0.25;
  const first = counts.findIndex((count) => count > limit);
  let last = counts.length - 1;
  while (last > first && (counts[last] as number) <= limit) last -= 1;
  return first < 0 ? [0, counts.length - 1] : [first, last];
}

/** Halfway between the dark side's mean and Otsu's threshold, so shaded paper still counts. */
function paperThreshold(image: GrayImage): number {
  const otsu = otsuThreshold(image);
  let sum = 0;
  let count = 0;
  for (const value of image.data) {
    if (value <= otsu) {
      sum += value;
      count += 1;
    }
  }
  return count > 0 ? (sum / count + otsu) / 2 : otsu;
}

function widened(region: Region, image: GrayImage): Region {
  const marginX = Math.round(region.width * 0.02);
  const marginY = Math.round(region.height * 0.02);
  const left = Math.max(0, region.left - marginX);
  const top = Math.max(0, region.top - marginY);
  return {
    left,
    top,
    width: Math.min(image.width, region.left + region.width + marginX) - left,
    height: Math.min(image.height, region.top + region.height + marginY) - top,
  };
}

/**
 * The bounds of the paper: the rows and columns mostly brighter than the table. A picture with no
 * clear paper (a scan, or a close-up) keeps its whole frame.
 */
export function findPageRegion(image: GrayImage): Region {
  const threshold = paperThreshold(image);
  const rowCounts = new Array<number>(image.height).fill(0);
  const columnCounts = new Array<number>(image.width).fill(0);
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if ((image.data[y * image.width + x] as number) > threshold) {
        rowCounts[y] = (rowCounts[y] as number) + 1;
        columnCounts[x] = (columnCounts[x] as number) + 1;
      }
    }
  }
  const [top, bottom] = brightSpan(rowCounts, image.width);
  const [left, right] = brightSpan(columnCounts, image.height);
  const region = widened({ left, top, width: right - left + 1, height: bottom - top + 1 }, image);
  const isTooSmall = region.width * region.height < image.width * image.height * 0.15;
  return isTooSmall ? { left: 0, top: 0, width: image.width, height: image.height } : region;
}

const inkBlock = 8;

/**
 * The bounds of the ink: blocks holding strokes clearly darker than the brightest pixel near
 * them, where a neighbouring block holds some too (lone specks are noise). Shade can make paper as
 * dark as the table, so the paper alone may miss text at its edge.
 */
export function findInkRegion(image: GrayImage): Region | null {
  const blocksX = Math.ceil(image.width / inkBlock);
  const blocksY = Math.ceil(image.height / inkBlock);
  const inked = new Uint8Array(blocksX * blocksY);
  for (let by = 0; by < blocksY; by += 1) {
    for (let bx = 0; bx < blocksX; bx += 1) {
      let brightest = 0;
      let darkest = 255;
      for (let y = by * inkBlock; y < Math.min(image.height, (by + 1) * inkBlock); y += 1) {
        for (let x = bx * inkBlock; x < Math.min(image.width, (bx + 1) * inkBlock); x += 1) {
          const value = image.data[y * image.width + x] as number;
          if (value > brightest) brightest = value;
          if (value < darkest) darkest = value;
        }
      }
      inked[by * blocksX + bx] = brightest > 100 && darkest < brightest * 0.45 ? 1 : 0;
    }
  }
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let by = 1; by < blocksY - 1; by += 1) {
    for (let bx = 1; bx < blocksX - 1; bx += 1) {
      if (inked[by * blocksX + bx] !== 1) continue;
      const hasNeighbour = inked[by * blocksX + bx - 1] === 1 || inked[by * blocksX + bx + 1] === 1;
      if (!hasNeighbour) continue;
      left = Math.min(left, bx);
      right = Math.max(right, bx);
      top = Math.min(top, by);
      bottom = Math.max(bottom, by);
    }
  }
  if (left > right) return null;
  return { left: left * inkBlock, top: top * inkBlock, width: (right - left + 1) * inkBlock, height: (bottom - top + 1) * inkBlock };
}

export function unionOf(a: Region, b: Region | null, image: GrayImage): Region {
  if (!b) return a;
  const left = Math.max(0, Math.min(a.left, b.left));
  const top = Math.max(0, Math.min(a.top, b.top));
  return {
    left,
    top,
    width: Math.min(image.width, Math.max(a.left + a.width, b.left + b.width)) - left,
    height: Math.min(image.height, Math.max(a.top + a.height, b.top + b.height)) - top,
  };
}
