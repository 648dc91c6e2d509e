import sharp from 'sharp';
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
      levels[by * blocksX + bx] = Math.max(sum / count, (brightest[by * blocksX + bx] as number) * 0.9);
    }
  }
  return { levels, blocksX, blocksY };
}

/**
 * Divides each pixel by the paper level around it, so shade, uneven light and a dark table turn
 * white while the ink stays dark.
 */
export async function flattenPaper(image: GrayImage): Promise<GrayImage> {
  const { levels, blocksX, blocksY } = paperLevels(image);
  const paper = await sharp(Buffer.from(levels.map((level) => Math.min(255, Math.round(level)))), {
    raw: { width: blocksX, height: blocksY, channels: 1 },
  })
    .resize({ width: blocksX * block, height: blocksY * block, kernel: 'linear' })
    .extract({ left: 0, top: 0, width: image.width, height: image.height })
    .extractChannel(0)
    .raw()
    .toBuffer();
  const out = new Uint8Array(image.data.length);
  for (let i = 0; i < out.length; i += 1) {
    const ratio = (image.data[i] as number) / Math.max(1, paper[i] as number);
    out[i] = ratio >= 0.92 ? 255 : Math.round(ratio * 277);
  }
  return { data: out, width: image.width, height: image.height };
}
