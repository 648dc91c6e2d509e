import type { GrayImage } from './grayImage.ts';

function luminance(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/** How far, in levels, a colour lies inside the dark blues of a ballpoint pen: at zero or below it is no pen. */
function penMargin(r: number, g: number, b: number): number {
  return Math.min(110 - luminance(r, g, b), b - (r * 1.3 + 10), b - (g * 1.1 + 5));
}

/** Whether a colour is the dark blue of a ballpoint pen, which keeps its luminance. */
export function isPenColour(r: number, g: number, b: number): boolean {
  return penMargin(r, g, b) > 0;
}

/**
 * Colours within this many levels of the pen's edge take a blend of both greys: a surface of one
 * colour on that edge (a blue table under the page) would otherwise turn into dark and white
 * specks as its grain crosses it, and the specks read as text.
 */
const penEdge = 12;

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
    const penShare = Math.min(1, Math.max(0, penMargin(r, g, b) / penEdge));
    data[i] = Math.round(penShare * luminance(r, g, b) + (1 - penShare) * withoutColour(r, g, b));
  }
  return { data, width, height };
}
