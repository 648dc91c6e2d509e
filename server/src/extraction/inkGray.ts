import type { GrayImage } from './grayImage.ts';

/**
 * Grey levels that keep black print and pen and drop colour: each pixel's brightest channel
 * raised by its colourfulness, so red, purple and pale blue stamps, green bars and tinted carbon
 * copies turn white, while dark blue (ballpoint pen) keeps its luminance and stays dark.
 */
export function inkGray(rgb: Uint8Array, width: number, height: number, channels: number): GrayImage {
  const data = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < data.length; i += 1, p += channels) {
    const r = rgb[p] as number;
    const g = rgb[p + 1] as number;
    const b = rgb[p + 2] as number;
    const luminance = 0.299 * r + 0.587 * g + 0.114 * b;
    const isPen = luminance < 110 && b > r * 1.3 + 10 && b > g * 1.1 + 5;
    if (isPen) {
      data[i] = Math.round(luminance);
    } else {
      const brightest = Math.max(r, g, b);
      data[i] = Math.min(255, brightest + (brightest - Math.min(r, g, b)));
    }
  }
  return { data, width, height };
}
