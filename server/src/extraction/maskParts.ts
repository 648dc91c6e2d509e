export type Box = { left: number; top: number; right: number; bottom: number };

/** The connected parts of a mask (four neighbours): each pixel's part, -1 off the mask, and each part's box. */
export type MaskParts = { partOf: Int32Array; boxes: Box[] };

/** Finds the mask's connected parts by a flood fill per part. */
export function maskParts(mask: Uint8Array, width: number, height: number): MaskParts {
  const partOf = new Int32Array(mask.length).fill(-1);
  const stack = new Int32Array(mask.length);
  const boxes: Box[] = [];
  for (let start = 0; start < mask.length; start += 1) {
    if (mask[start] !== 1 || partOf[start] !== -1) continue;
    const part = boxes.length;
    let top = 0;
    stack[top++] = start;
    partOf[start] = part;
    const box: Box = { left: width, top: height, right: -1, bottom: -1 };
    while (top > 0) {
      const at = stack[--top] as number;
      const [x, y] = [at % width, Math.floor(at / width)];
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
      for (const next of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, y > 0 ? at - width : -1, y < height - 1 ? at + width : -1]) {
        if (next >= 0 && mask[next] === 1 && partOf[next] === -1) {
          partOf[next] = part;
          stack[top++] = next;
        }
      }
    }
    boxes.push(box);
  }
  return { partOf, boxes };
}

/** The longer side of a box, in pixels. */
export function longerSide(box: Box): number {
  return Math.max(box.right - box.left + 1, box.bottom - box.top + 1);
}
