import type { GrayImage } from './grayImage.ts';

/** Whether a colour is the dark blue of a ballpoint pen, which keeps its luminance. */
export function isPenColour(r: number, g: number, b: number): boolean {
  return 0.299 * r + 0.587 * g + 0.114 * b < 110 && b > r * 1.3 + 10 && b > g * 1.1 + 5;
}

/** A colour's brightest channel raised by its colourfulness: coloured marks turn white, grey stays grey. */
export function withoutColour(r: number, g: number, b: number): number {
  const brightest = Math.max(r, g, b);
  return Math.min(255, brightest + (brightest - Math.min(r, g, b)));
}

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
    data[i] = isPenColour(r, g, b) ? Math.round(0.299 * r + 0.587 * g + 0.114 * b) : withoutColour(r, g, b);
  }
  return { data, width, height };
}
