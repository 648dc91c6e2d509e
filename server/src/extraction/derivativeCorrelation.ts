import type { GrayImage } from './grayImage.ts';

/**
 * How the picture's derivative along a step of (dx, dy) correlates with itself at each lag up to
 * `longestLag`, over every sixth line: the shape of the edges, the same wherever they lie. A blur
 * turns every edge into a ramp as long as the blur, so the correlation stays positive over it;
 * print made of dots repeats their pitch, so it swings back up at each dot.
 */
export function derivativeCorrelation(image: GrayImage, [dx, dy]: readonly [number, number], longestLag: number): Float64Array {
  const { data, width, height } = image;
  const sums = new Float64Array(longestLag + 1);
  const margin = longestLag + 2;
  const step = dy * width + dx;
  for (let y = margin; y < height - margin; y += 6) {
    for (let x = margin; x < width - margin; x += 1) {
      const at = y * width + x;
      const d0 = (data[at + step] as number) - (data[at] as number);
      if (d0 === 0) continue;
      for (let k = 0; k <= longestLag; k += 1) {
        const other = at + k * step;
        sums[k] = (sums[k] as number) + d0 * ((data[other + step] as number) - (data[other] as number));
      }
    }
  }
  return sums;
}
