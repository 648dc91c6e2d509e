/**
 * The largest value over a window of 2r+1 along rows or columns, by a monotonic queue per line:
 * as quick for a wide window as for a narrow one.
 */
export function maxAlong(values: Float32Array, width: number, height: number, radius: number, isAlongRows: boolean): Float32Array {
  const out = new Float32Array(values.length);
  const [count, lines, step, lineStep] = isAlongRows ? [width, height, 1, width] : [height, width, width, 1];
  const queue = new Int32Array(count);
  for (let line = 0; line < lines; line += 1) {
    const start = line * lineStep;
    let head = 0;
    let tail = 0;
    for (let i = 0; i < count + radius; i += 1) {
      if (i < count) {
        const value = values[start + i * step] as number;
        while (tail > head && (values[start + (queue[tail - 1] as number) * step] as number) <= value) tail -= 1;
        queue[tail] = i;
        tail += 1;
      }
      const centre = i - radius;
      if (centre < 0) continue;
      while ((queue[head] as number) < centre - radius) head += 1;
      out[start + centre * step] = values[start + (queue[head] as number) * step] as number;
    }
  }
  return out;
}

/** The largest value over a square window of 2r+1. */
export function maxAround(values: Float32Array, width: number, height: number, radius: number): Float32Array {
  return maxAlong(maxAlong(values, width, height, radius, true), width, height, radius, false);
}

/** The smallest value over a square window of 2r+1. */
export function minAround(values: Float32Array, width: number, height: number, radius: number): Float32Array {
  const negated = values.map((value) => -value);
  return maxAround(negated, width, height, radius).map((value) => -value);
}
