import type { GrayImage } from './grayImage.ts';
import { isPenColour, withoutColour } from './inkGray.ts';
import { longerSide, maskParts } from './maskParts.ts';
import type { Box } from './maskParts.ts';
import type { DecodedPixels } from './steadyGray.ts';
import { median } from './textLines.ts';

type HalfMask = { mask: Uint8Array; width: number; height: number; count: number };

/** Share of a part's pixels in thick strokes from which it is a stamp's: a stamp's are thick nearly throughout. */
const stampShare = 0.8;
/** How many times brighter than a stamp's strokes the paper around it is at least: a stamp lies on the paper (a bluish table is not). */
const leastContrast = 1.6;
/** The least mean colourfulness (brightest less darkest channel) of a stamp's strokes, where dark blue print shows little. */
const leastColourfulness = 50;
/** A stamp is no longer than this share of the picture. */
const largestStampShare = 0.6;

/**
 * The pen-coloured pixels at half size: a cell counts when both pixels of its diagonal do, which
 * keeps the strokes' width while reading half of the picture.
 */
function halfPenMask({ data, width, height, channels }: DecodedPixels): HalfMask {
  const [halfWidth, halfHeight] = [width >> 1, height >> 1];
  const mask = new Uint8Array(halfWidth * halfHeight);
  const isPenAt = (x: number, y: number): boolean => {
    const p = (y * width + x) * channels;
    return isPenColour(data[p] as number, data[p + 1] as number, data[p + 2] as number);
  };
  let count = 0;
  for (let y = 0; y < halfHeight; y += 1) {
    for (let x = 0; x < halfWidth; x += 1) {
      if (isPenAt(x * 2, y * 2) && isPenAt(x * 2 + 1, y * 2 + 1)) {
        mask[y * halfWidth + x] = 1;
        count += 1;
      }
    }
  }
  return { mask, width: halfWidth, height: halfHeight, count };
}

/** Calls `write` with every mask pixel and the length of the run of mask pixels it lies in, along rows or down columns. */
function eachRun({ mask, width, height }: HalfMask, isAlongRows: boolean, write: (at: number, run: number) => void): void {
  const [count, lines, step, lineStep] = isAlongRows ? [width, height, 1, width] : [height, width, width, 1];
  for (let line = 0; line < lines; line += 1) {
    let i = 0;
    while (i < count) {
      if (mask[line * lineStep + i * step] !== 1) {
        i += 1;
        continue;
      }
      let end = i;
      while (end < count && mask[line * lineStep + end * step] === 1) end += 1;
      for (let k = i; k < end; k += 1) write(line * lineStep + k * step, Math.min(255, end - i));
      i = end;
    }
  }
}

/** How thick the stroke is at each mask pixel: the shorter of its runs across and down. */
function strokeThickness(half: HalfMask): Uint8Array {
  const thickness = new Uint8Array(half.mask.length);
  eachRun(half, true, (at, run) => {
    thickness[at] = run;
  });
  eachRun(half, false, (at, run) => {
    thickness[at] = Math.min(run, thickness[at] as number);
  });
  return thickness;
}

/** The median grey on the edge of a box: the paper around a part, or the table. */
function surroundingGray(ink: GrayImage, box: Box): number {
  const levels: number[] = [];
  for (let x = box.left; x <= box.right; x += 2) levels.push(ink.data[box.top * ink.width + x] as number, ink.data[box.bottom * ink.width + x] as number);
  for (let y = box.top; y <= box.bottom; y += 2) levels.push(ink.data[y * ink.width + box.left] as number, ink.data[y * ink.width + box.right] as number);
  return median(levels);
}

/** A half-size box in the whole picture, widened by `margin` pixels. */
function pictureBox(box: Box, margin: number, ink: GrayImage): Box {
  return {
    left: Math.max(0, box.left * 2 - margin),
    top: Math.max(0, box.top * 2 - margin),
    right: Math.min(ink.width - 1, box.right * 2 + 1 + margin),
    bottom: Math.min(ink.height - 1, box.bottom * 2 + 1 + margin),
  };
}

type Stamp = { part: number; around: Box };

/** The parts of pen-coloured ink that are a stamp's: thick nearly throughout, no larger than a stamp, far more colourful than dark blue print, and on paper. */
function stampParts(ink: GrayImage, pixels: DecodedPixels, half: HalfMask, partOf: Int32Array, boxes: Box[], thick: number): Stamp[] {
  const thickness = strokeThickness(half);
  const [sizes, thickCounts, levels, colourfulness] = [new Int32Array(boxes.length), new Int32Array(boxes.length), new Float64Array(boxes.length), new Float64Array(boxes.length)];
  for (let i = 0; i < partOf.length; i += 1) {
    const part = partOf[i] as number;
    if (part < 0) continue;
    const at = Math.floor(i / half.width) * 2 * ink.width + (i % half.width) * 2;
    const [r, g, b] = [pixels.data[at * pixels.channels] as number, pixels.data[at * pixels.channels + 1] as number, pixels.data[at * pixels.channels + 2] as number];
    sizes[part] = (sizes[part] as number) + 1;
    levels[part] = (levels[part] as number) + (ink.data[at] as number);
    colourfulness[part] = (colourfulness[part] as number) + Math.max(r, g, b) - Math.min(r, g, b);
    if ((thickness[i] as number) >= thick) thickCounts[part] = (thickCounts[part] as number) + 1;
  }
  const largest = Math.max(half.width, half.height) * largestStampShare;
  return boxes.flatMap((box, part) => {
    const size = sizes[part] as number;
    if (size < thick * thick * 4 || (thickCounts[part] as number) < size * stampShare || longerSide(box) > largest) return [];
    const around = pictureBox(box, thick * 2, ink);
    const contrast = surroundingGray(ink, around) / Math.max(1, (levels[part] as number) / size);
    return contrast >= leastContrast && (colourfulness[part] as number) >= size * leastColourfulness ? [{ part, around }] : [];
  });
}

/**
 * The ink grey with the strokes of a dark blue stamp dropped. Pressed hard, a blue stamp is as
 * dark and as blue as a pen's strokes, which the ink grey keeps; but a stamp's letters and frame
 * are several times thicker than a pen's line, and far more colourful than dark blue print. The
 * colour of such strokes is dropped as for any coloured mark; black print under them stays.
 */
export function withoutStampStrokes(ink: GrayImage, pixels: DecodedPixels): GrayImage {
  const half = halfPenMask(pixels);
  // A pen's line is a few pixels wide at the size pictures are taken at; a stamp's stroke is far wider.
  const thick = Math.max(3, Math.round(Math.min(pixels.width, pixels.height) / 400));
  if (half.count < thick * thick * 4) return ink;
  const { partOf, boxes } = maskParts(half.mask, half.width, half.height);
  const stamps = stampParts(ink, pixels, half, partOf, boxes, thick);
  if (stamps.length === 0) return ink;
  const data = Uint8Array.from(ink.data);
  const { width, channels } = pixels;
  for (const { part, around } of stamps) {
    for (let y = around.top; y <= around.bottom; y += 1) {
      const row = Math.min(half.height - 1, y >> 1) * half.width;
      for (let x = around.left; x <= around.right; x += 1) {
        if (partOf[row + Math.min(half.width - 1, x >> 1)] !== part) continue;
        const p = (y * width + x) * channels;
        const [r, g, b] = [pixels.data[p] as number, pixels.data[p + 1] as number, pixels.data[p + 2] as number];
        if (isPenColour(r, g, b)) data[y * width + x] = withoutColour(r, g, b);
      }
    }
  }
  return { data, width, height: ink.height };
}
