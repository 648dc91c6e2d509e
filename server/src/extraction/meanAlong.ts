/** A straight run of `length` pixels along a step of (dx, dy), each of them -1, 0 or 1; a blur's length need not be whole. */
export type Streak = { dx: number; dy: number; length: number };

/** The pixels where each straight path along (dx, dy) enters the picture: all on its border. */
export function pathStarts(width: number, height: number, { dx, dy }: Streak): number[] {
  const starts = new Set<number>();
  const consider = (x: number, y: number): void => {
    const [px, py] = [x - dx, y - dy];
    if (px < 0 || py < 0 || px >= width || py >= height) starts.add(y * width + x);
  };
  for (let x = 0; x < width; x += 1) {
    consider(x, 0);
    consider(x, height - 1);
  }
  for (let y = 0; y < height; y += 1) {
    consider(0, y);
    consider(width - 1, y);
  }
  return [...starts];
}

/**
 * The mean of the `length` pixels centred on each pixel along (dx, dy), fewer at the edges, by
 * running sums: as quick for a long streak as for a short one.
 */
export function meanAlong(values: Float32Array, width: number, height: number, streak: Streak, starts = pathStarts(width, height, streak)): Float32Array {
  const out = new Float32Array(values.length);
  const half = (streak.length - 1) / 2;
  const step = streak.dy * width + streak.dx;
  for (const first of starts) {
    let count = 0;
    let [x, y] = [first % width, Math.floor(first / width)];
    while (x >= 0 && y >= 0 && x < width && y < height) {
      count += 1;
      x += streak.dx;
      y += streak.dy;
    }
    let sum = 0;
    let inWindow = 0;
    for (let k = 0; k <= Math.min(half, count - 1); k += 1) {
      sum += values[first + k * step] as number;
      inWindow += 1;
    }
    for (let i = 0; i < count; i += 1) {
      out[first + i * step] = sum / inWindow;
      if (i + half + 1 < count) {
        sum += values[first + (i + half + 1) * step] as number;
        inWindow += 1;
      }
      if (i - half >= 0) {
        sum -= values[first + (i - half) * step] as number;
        inWindow -= 1;
      }
    }
  }
  return out;
}
