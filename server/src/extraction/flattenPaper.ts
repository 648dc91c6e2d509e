import type { GrayImage } from './grayImage.ts';

const block = 32;

/** The brightest level of each block, smoothed with its neighbours: the paper without its ink. */
function paperLevels(image: GrayImage): { levels: Float32Array; blocksX: number; blocksY: number } {
  const blocksX = Math.ceil(image.width / block);
  const blocksY = Math.ceil(image.height / block);
  const brightest = new Float32Array(blocksX * blocksY);
  for (let y = 0; y < image.height; y += 1) {
    const row = Math.floor(y / block) * blocksX;
    for (let x = 0; x < image.width; x += 1) {
      const index = row + Math.floor(x / block);
      const value = image.data[y * image.width + x] as number;
      if (value > (brightest[index] as number)) brightest[index] = value;
    }
  }
  const levels = new Float32Array(blocksX * blocksY);
  for (let by = 0; by < blocksY; by += 1) {
    for (let bx = 0; bx < blocksX; bx += 1) {
      let sum = 0;
      let count = 0;
      for (let dy = -1; dy <= 1; dy += 1) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const [nx, ny] = [bx + dx, by + dy];
          if (nx < 0 || ny < 0 || nx >= blocksX || ny >= blocksY) continue;
          sum += brightest[ny * blocksX + nx] as number;
          count += 1;
        }
      }
      levels[by * blocksX + bx] = Math.max(1, Math.max(sum / count, (brightest[by * blocksX + bx] as number) * 0.9));
    }
  }
  return { levels, blocksX, blocksY };
}

/**
 * Divides each pixel by the paper level around it, so shade, uneven light and a dark table turn
 * white while the ink stays dark.
 */
export function flattenPaper(image: GrayImage): GrayImage {
  const { levels, blocksX, blocksY } = paperLevels(image);
  const out = new Uint8Array(image.data.length);
  for (let y = 0; y < image.height; y += 1) {
    const fy = Math.min(blocksY - 1, Math.max(0, y / block - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(blocksY - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < image.width; x += 1) {
      const fx = Math.min(blocksX - 1, Math.max(0, x / block - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(blocksX - 1, x0 + 1);
      const wx = fx - x0;
      const top = (levels[y0 * blocksX + x0] as number) * (1 - wx) + (levels[y0 * blocksX + x1] as number) * wx;
      const bottom = (levels[y1 * blocksX + x0] as number) * (1 - wx) + (levels[y1 * blocksX + x1] as number) * wx;
      const paper = top * (1 - wy) + bottom * wy;
      const ratio = (image.data[y * image.width + x] as number) / paper;
      out[y * image.width + x] = ratio >= 0.92 ? 255 : Math.max(0, Math.round(ratio * 277));
    }
  }
  return { data: out, width: image.width, height: image.height };
}
