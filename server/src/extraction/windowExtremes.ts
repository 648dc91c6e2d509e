/** 1 for the largest value over a window, -1 for the smallest. */
type Extreme = 1 | -1;

/**
 * Along each row, by the same blocks as down the columns: each row is copied once into a buffer
 * with `radius` places that never win at each end, then read straight through.
 */
function extremeAlongRows(values: Float32Array, width: number, radius: number, extreme: Extreme): Float32Array {
  const window = radius * 2 + 1;
  const length = width + radius * 2;
  const padded = new Float32Array(length).fill(-extreme * Infinity);
  const fromBlockStart = new Float32Array(length);
  const toBlockEnd = new Float32Array(length);
  const out = new Float32Array(values.length);
  for (let start = 0; start < values.length; start += width) {
    padded.set(values.subarray(start, start + width), radius);
    for (let block = 0; block < length; block += window) {
      const blockEnd = Math.min(length, block + window);
      let running = padded[block] as number;
      fromBlockStart[block] = running;
      for (let i = block + 1; i < blockEnd; i += 1) {
        const value = padded[i] as number;
        if ((value - running) * extreme > 0) running = value;
        fromBlockStart[i] = running;
      }
      running = padded[blockEnd - 1] as number;
      toBlockEnd[blockEnd - 1] = running;
      for (let i = blockEnd - 2; i >= block; i -= 1) {
        const value = padded[i] as number;
        if ((value - running) * extreme > 0) running = value;
        toBlockEnd[i] = running;
      }
    }
    for (let x = 0; x < width; x += 1) {
      const down = toBlockEnd[x] as number;
      const up = fromBlockStart[x + window - 1] as number;
      out[start + x] = (down - up) * extreme > 0 ? down : up;
    }
  }
  return out;
}

/**
 * Down each column, taking whole rows in memory order (van Herk and Gil-Werman): the rows, with
 * `radius` rows that never win added at each end, fall in blocks as tall as the window. Each
 * window's extreme is that of the running extreme up from its last row's block start and the one
 * down from its first row to that block's end.
 */
function extremeAlongColumns(values: Float32Array, width: number, height: number, radius: number, extreme: Extreme): Float32Array {
  const window = radius * 2 + 1;
  const rows = height + radius * 2;
  const padded = new Float32Array(rows * width).fill(-extreme * Infinity);
  padded.set(values, radius * width);
  const fromBlockStart = new Float32Array(padded.length);
  const toBlockEnd = new Float32Array(padded.length);
  for (let row = 0; row < rows; row += 1) {
    const at = row * width;
    const end = at + width;
    if (row % window === 0) fromBlockStart.set(padded.subarray(at, end), at);
    else {
      for (let i = at; i < end; i += 1) {
        const value = padded[i] as number;
        const above = fromBlockStart[i - width] as number;
        fromBlockStart[i] = (value - above) * extreme > 0 ? value : above;
      }
    }
  }
  for (let row = rows - 1; row >= 0; row -= 1) {
    const at = row * width;
    const end = at + width;
    if (row === rows - 1 || (row + 1) % window === 0) toBlockEnd.set(padded.subarray(at, end), at);
    else {
      for (let i = at; i < end; i += 1) {
        const value = padded[i] as number;
        const below = toBlockEnd[i + width] as number;
        toBlockEnd[i] = (value - below) * extreme > 0 ? value : below;
      }
    }
  }
  const out = new Float32Array(values.length);
  const lastRow = (window - 1) * width;
  for (let i = 0; i < out.length; i += 1) {
    const down = toBlockEnd[i] as number;
    const up = fromBlockStart[i + lastRow] as number;
    out[i] = (down - up) * extreme > 0 ? down : up;
  }
  return out;
}

function extremeAround(values: Float32Array, width: number, height: number, radius: number, extreme: Extreme): Float32Array {
  return extremeAlongColumns(extremeAlongRows(values, width, radius, extreme), width, height, radius, extreme);
}

/** The largest value over a square window of 2r+1 (clipped at the picture's edges). */
export function maxAround(values: Float32Array, width: number, height: number, radius: number): Float32Array {
  return extremeAround(values, width, height, radius, 1);
}

/** The smallest value over a square window of 2r+1 (clipped at the picture's edges). */
export function minAround(values: Float32Array, width: number, height: number, radius: number): Float32Array {
  return extremeAround(values, width, height, radius, -1);
}
