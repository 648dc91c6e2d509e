import type { GrayImage } from './grayImage.ts';
import { maxAround, minAround } from './windowExtremes.ts';

/**
 * The mean of each value and its two neighbours along rows or columns, of those inside at the
 * edges: sums of three such values are exact, as running sums were.
 */
function meanOfThree(values: Float32Array, width: number, height: number, isAlongRows: boolean): Float32Array {
  const out = new Float32Array(values.length);
  const [count, step, lineStep] = isAlongRows ? [width, 1, width] : [height, width, 1];
  const lines = isAlongRows ? height : width;
  for (let line = 0; line < lines; line += 1) {
    const first = line * lineStep;
    const last = first + (count - 1) * step;
    if (count === 1) {
      out[first] = values[first] as number;
      continue;
    }
    out[first] = ((values[first] as number) + (values[first + step] as number)) / 2;
    for (let i = first + step; i < last; i += step) out[i] = ((values[i - step] as number) + (values[i] as number) + (values[i + step] as number)) / 3;
    out[last] = ((values[last - step] as number) + (values[last] as number)) / 2;
  }
  return out;
}

/** The picture at half size, each pixel the mean of four: the grain smoothed on the way. */
function halved(image: GrayImage): { values: Float32Array; width: number; height: number } {
  const width = Math.max(1, image.width >> 1);
  const height = Math.max(1, image.height >> 1);
  const values = new Float32Array(width * height);
  // Only a picture one pixel wide or high has its last pixel stand in for the missing one.
  const [right, down] = [image.width > 1 ? 1 : 0, image.height > 1 ? image.width : 0];
  for (let y = 0; y < height; y += 1) {
    const top = y * 2 * image.width;
    const bottom = top + down;
    for (let x = 0, left = 0; x < width; x += 1, left += 2) {
      values[y * width + x] =
        ((image.data[top + left] as number) + (image.data[top + left + right] as number) + (image.data[bottom + left] as number) + (image.data[bottom + left + right] as number)) / 4;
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
  return { values: meanOfThree(meanOfThree(closed, width, height, true), width, height, false), width, height };
}

/**
 * Divides each pixel by the paper level around it, so shade, uneven light, hard shadows and a
 * dark table turn white while the ink stays dark.
 */
export function flattenPaper(image: GrayImage): GrayImage {
  const radius = Math.max(3, Math.round(Math.min(image.width, image.height) / 300));
  const paper = paperLevels(image, radius);
  const { data, width } = image;
  const out = new Uint8Array(data.length);
  for (let y = 0; y < image.height; y += 1) {
    const paperRow = Math.min(paper.height - 1, y >> 1) * paper.width;
    for (let x = 0, i = y * width; x < width; x += 1, i += 1) {
      const ratio = (data[i] as number) / Math.max(1, paper.values[paperRow + Math.min(paper.width - 1, x >> 1)] as number);
      out[i] = ratio >= 0.92 ? 255 : Math.round(ratio * 277);
    }
  }
  return { data: out, width: image.width, height: image.height };
}
