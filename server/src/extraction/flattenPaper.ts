import type { GrayImage } from './grayImage.ts';

const block = 32;

/** The brightest level of each block, smoothed with its neighbours: the paper without its ink. */
function paperLevels(image: GrayImage): { levels: Float32Array; blocksX: number; blocksY: number } {
  const blocksX = Math.ceil(image.width / block);
  const blocksY = Math.ceil(image.height / block);
  const brightest = new Float32Array(blocksX * blocksY);
  const { data, width, height } = image;
  for (let y = 0; y < height; y += 1) {
    const rowStart = y * width;
    const blockRow = Math.floor(y / block) * blocksX;
    for (let bx = 0; bx < blocksX; bx += 1) {
      const end = Math.min(width, (bx + 1) * block);
      let max = brightest[blockRow + bx] as number;
      for (let x = bx * block; x < end; x += 1) {
        const value = data[rowStart + x] as number;
        if (value > max) max = value;
      }
      brightest[blockRow + bx] = max;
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
      const own = brightest[by * blocksX + bx] as number;
      const around = sum / count;
      // At the sharp edge of a shadow the neighbours' paper is far brighter: trust the block's own.
      levels[by * blocksX + bx] = around > own * 1.18 ? own : Math.max(around, own * 0.9);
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
  const { data, width, height } = image;
  // Bilinear interpolation between block centres, with the column weights worked out once.
  const leftBlock = new Int32Array(width);
  const rightWeight = new Float32Array(width);
  for (let x = 0; x < width; x += 1) {
    const fx = Math.min(blocksX - 1, Math.max(0, x / block - 0.5));
    leftBlock[x] = Math.min(blocksX - 2, Math.floor(fx));
    rightWeight[x] = fx - (leftBlock[x] as number);
  }
  const rowLevels = new Float32Array(blocksX);
  const out = new Uint8Array(data.length);
  for (let y = 0; y < height; y += 1) {
    const fy = Math.min(blocksY - 1, Math.max(0, y / block - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(blocksY - 1, y0 + 1);
    const wy = fy - y0;
    for (let bx = 0; bx < blocksX; bx += 1) {
      rowLevels[bx] = (levels[y0 * blocksX + bx] as number) * (1 - wy) + (levels[y1 * blocksX + bx] as number) * wy;
    }
    const rowStart = y * width;
    for (let x = 0; x < width; x += 1) {
      const left = leftBlock[x] as number;
      const weight = rightWeight[x] as number;
      const paper = blocksX === 1 ? (rowLevels[0] as number) : (rowLevels[left] as number) * (1 - weight) + (rowLevels[left + 1] as number) * weight;
      const ratio = (data[rowStart + x] as number) / Math.max(1, paper);
      out[rowStart + x] = ratio >= 0.92 ? 255 : Math.round(ratio * 277);
    }
  }
  return { data: out, width, height };
}
