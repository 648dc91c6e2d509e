export type Box = { left: number; top: number; right: number; bottom: number };

/** The connected parts of a mask (four neighbours): each pixel's part, -1 off the mask, and each part's box. */
export type MaskParts = { partOf: Int32Array; boxes: Box[] };

/**
 * The mask's runs along its rows, row after row: each run's row and its first and last column.
 * A run's start is found by the typed array's own search, quick on the blank paper most masks have.
 */
function maskRuns(mask: Uint8Array, width: number, height: number): { rows: Int32Array; firsts: Int32Array; lasts: Int32Array; rowStarts: Int32Array } {
  const eachRun = (take: (y: number, first: number, last: number) => void): void => {
    for (let first = mask.indexOf(1); first !== -1; ) {
      const y = Math.floor(first / width);
      const end = (y + 1) * width;
      let last = first;
      while (last + 1 < end && mask[last + 1] === 1) last += 1;
      take(y, first - y * width, last - y * width);
      first = last + 1 < mask.length ? mask.indexOf(1, last + 1) : -1;
    }
  };
  let count = 0;
  eachRun(() => (count += 1));
  const [rows, firsts, lasts] = [new Int32Array(count), new Int32Array(count), new Int32Array(count)];
  const rowStarts = new Int32Array(height + 1);
  let run = 0;
  let row = 0;
  eachRun((y, first, last) => {
    for (; row <= y; row += 1) rowStarts[row] = run;
    rows[run] = y;
    firsts[run] = first;
    lasts[run] = last;
    run += 1;
  });
  for (; row <= height; row += 1) rowStarts[row] = run;
  return { rows, firsts, lasts, rowStarts };
}

function rootOf(parents: Int32Array, run: number): number {
  let root = run;
  while (parents[root] !== root) root = parents[root] as number;
  for (let at = run; at !== root; ) {
    const next = parents[at] as number;
    parents[at] = root;
    at = next;
  }
  return root;
}

/** Joins the runs that touch along a row's edge; each part's root is its first run. */
function joinedRuns({ firsts, lasts, rowStarts }: ReturnType<typeof maskRuns>, height: number): Int32Array {
  const parents = new Int32Array(firsts.length);
  for (let run = 0; run < parents.length; run += 1) parents[run] = run;
  for (let y = 1; y < height; y += 1) {
    let above = rowStarts[y - 1] as number;
    const aboveEnd = rowStarts[y] as number;
    for (let run = rowStarts[y] as number; run < (rowStarts[y + 1] as number); run += 1) {
      while (above < aboveEnd && (lasts[above] as number) < (firsts[run] as number)) above += 1;
      for (let touching = above; touching < aboveEnd && (firsts[touching] as number) <= (lasts[run] as number); touching += 1) {
        const [a, b] = [rootOf(parents, run), rootOf(parents, touching)];
        if (a !== b) parents[Math.max(a, b)] = Math.min(a, b);
      }
    }
  }
  return parents;
}

/**
 * The parts' boxes, numbered in the order their first pixel comes row after row, and each run's
 * part: a part's first run is its root, so the parts come in the order of their roots.
 */
function partsOfRuns(mask: Uint8Array, width: number, height: number): { runs: ReturnType<typeof maskRuns>; partOfRun: Int32Array; boxes: Box[] } {
  const runs = maskRuns(mask, width, height);
  const parents = joinedRuns(runs, height);
  const partOfRun = new Int32Array(parents.length);
  const boxes: Box[] = [];
  for (let run = 0; run < parents.length; run += 1) {
    const root = rootOf(parents, run);
    const [y, first, last] = [runs.rows[run] as number, runs.firsts[run] as number, runs.lasts[run] as number];
    if (root === run) boxes.push({ left: first, top: y, right: last, bottom: y });
    const part = root === run ? boxes.length - 1 : (partOfRun[root] as number);
    partOfRun[run] = part;
    const box = boxes[part] as Box;
    box.left = Math.min(box.left, first);
    box.right = Math.max(box.right, last);
    box.bottom = Math.max(box.bottom, y);
  }
  return { runs, partOfRun, boxes };
}

/** The boxes of the mask's connected parts (four neighbours), for callers that need no more. */
export function maskPartBoxes(mask: Uint8Array, width: number, height: number): Box[] {
  return partsOfRuns(mask, width, height).boxes;
}

/** Finds the mask's connected parts by their runs along the rows. */
export function maskParts(mask: Uint8Array, width: number, height: number): MaskParts {
  const { runs, partOfRun, boxes } = partsOfRuns(mask, width, height);
  const partOf = new Int32Array(mask.length).fill(-1);
  for (let run = 0; run < partOfRun.length; run += 1) {
    const at = (runs.rows[run] as number) * width;
    partOf.fill(partOfRun[run] as number, at + (runs.firsts[run] as number), at + (runs.lasts[run] as number) + 1);
  }
  return { partOf, boxes };
}

/** The longer side of a box, in pixels. */
export function longerSide(box: Box): number {
  return Math.max(box.right - box.left + 1, box.bottom - box.top + 1);
}
