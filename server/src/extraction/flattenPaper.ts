import type { GrayImage } from './grayImage.ts';
import { meanAlong } from './meanAlong.ts';
import { maxAround, minAround } from './windowExtremes.ts';

/** The mean over a window of 2r+1 along rows or columns. */
function boxPass(values: Float32Array, width: number, height: number, radius: number, isAlongRows: boolean): Float32Array {
  return meanAlong(values, width, height, { dx: isAlongRows ? 1 : 0, dy: isAlongRows ? 0 : 1, length: radius * 2 + 1 });
}

/** The picture at half size, each pixel the mean of four: the grain smoothed on the way. */
function halved(image: GrayImage): { values: Float32Array; width: number; height: number } {
  const width = Math.max(1, image.width >> 1);
  const height = Math.max(1, image.height >> 1);
  const values = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const top = Math.min(image.height - 1, y * 2) * image.width;
    const bottom = Math.min(image.height - 1, y * 2 + 1) * image.width;
    for (let x = 0; x < width; x += 1) {
      const [left, right] = [Math.min(image.width - 1, x * 2), Math.min(image.width - 1, x * 2 + 1)];
      values[y * width + x] =
        ((image.data[top + left] as number) + (image.data[top + right] as number) + (image.data[bottom + left] as number) + (image.data[bottom + right] as number)) / 4;
    }
  }
  return { values, width, height };
}

/**
 * The paper without its ink, at half size: a closing (the brightest level near each pixel, over a
 * window wider than any stroke, then the darkest of those). Strokes vanish while the sharp edge
 * of a shadow stays where it is, which blocks or a plain maximum would smear across the text.
 */
function paperLevels(image: GrayImage, radius: number): { values: Float32Array; width: number; height: number } {
  const { values, width, height } = halved(image);
  const closed = minAround(maxAround(values, width, height, radius), width, height, radius);
  return { values: boxPass(boxPass(closed, width, height, 1, true), width, height, 1, false), width, height };
}

/**
 * Divides each pixel by the paper level around it, so shade, uneven light, hard shadows and a
 * dark table turn white while the ink stays dark.
 */
export function flattenPaper(image: GrayImage): GrayImage {
  const radius = Math.max(3, Math.round(Math.min(image.width, image.height) / 300));
  const paper = paperLevels(image, radius);
  const out = new Uint8Array(image.data.length);
  for (let y = 0; y < image.height; y += 1) {
    const paperRow = Math.min(paper.height - 1, y >> 1) * paper.width;
    for (let x = 0; x < image.width; x += 1) {
      const i = y * image.width + x;
      const ratio = (image.data[i] as number) / Math.max(1, paper.values[paperRow + Math.min(paper.width - 1, x >> 1)] as number);
      out[i] = ratio >= 0.92 ? 255 : Math.round(ratio * 277);
    }
  }
  return { data: out, width: image.width, height: image.height };
}
