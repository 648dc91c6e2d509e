import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { GrayImage } from './grayImage.ts';
import { measureTextGeometry } from './textGeometry.ts';

/** Draws a stroke of the given width from (x0, y0) to (x1, y1). */
function drawStroke(image: GrayImage, [x0, y0]: [number, number], [x1, y1]: [number, number], width: number): void {
  const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
  for (let s = 0; s <= steps; s += 1) {
    const [cx, cy] = [x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps];
    for (let dy = 0; dy < width; dy += 1) {
      for (let dx = 0; dx < width; dx += 1) {
        const [x, y] = [Math.round(cx + dx), Math.round(cy + dy)];
        if (x >= 0 && y >= 0 && x < image.width && y < image.height) image.data[y * image.width + x] = 30;
      }
    }
  }
}

/** A page of lines of short words, turned clockwise by `tiltDegrees` about its centre. */
function pageOfWords(tiltDegrees = 0): GrayImage {
  const [width, height] = [500, 640];
  const image = { data: new Uint8Array(width * height).fill(235), width, height };
  let seed = 7;
  const next = (below: number): number => {
    seed = (seed * 16807) % 2147483647;
    return seed % below;
  };
  const radians = (tiltDegrees * Math.PI) / 180;
  const turn = ([x, y]: [number, number]): [number, number] => [
    250 + (x - 250) * Math.cos(radians) - (y - 320) * Math.sin(radians),
    320 + (x - 250) * Math.sin(radians) + (y - 320) * Math.cos(radians),
  ];
  const stroke = (from: [number, number], to: [number, number]): void => drawStroke(image, turn(from), turn(to), 2);
  for (let line = 60; line < height - 60; line += 26) {
    let x = 30 + next(40);
    while (x < width - 60) {
      // A word: letters of varied widths, and a gap of varied width after it.
      for (let letter = 3 + next(5); letter > 0 && x < width - 40; letter -= 1) {
        const letterWidth = 5 + next(5);
        stroke([x, line], [x, line + 11]);
        stroke([x, line + 5 + next(6)], [x + letterWidth - 2, line + 5 + next(6)]);
        x += letterWidth + 2;
      }
      x += 10 + next(20);
    }
  }
  return image;
}

/**
 * A page of level lines of short words, and over them the frame of a stamp pressed at `stampDegrees`:
 * a long rectangle of thin lines, as long as the page is wide.
 */
function pageUnderStampFrame(stampDegrees: number): GrayImage {
  const image = pageOfWords();
  const radians = (stampDegrees * Math.PI) / 180;
  const turn = ([x, y]: [number, number]): [number, number] => [250 + x * Math.cos(radians) - y * Math.sin(radians), 300 + x * Math.sin(radians) + y * Math.cos(radians)];
  const corners: [number, number][] = [turn([-230, -45]), turn([230, -45]), turn([230, 45]), turn([-230, 45])];
  corners.forEach((corner, i) => drawStroke(image, corner, corners[(i + 1) % 4] as [number, number], 3));
  return image;
}

/** The page darkened by `depth` inside an ellipse with a sharp edge: the shadow of a hand or a phone over most of its print. */
function underHardShadow(image: GrayImage, depth: number, [centreX, centreY, radiusX, radiusY]: [number, number, number, number]): GrayImage {
  const data = Uint8Array.from(image.data);
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const isShaded = ((x - centreX) / radiusX) ** 2 + ((y - centreY) / radiusY) ** 2 <= 1;
      if (isShaded) data[y * image.width + x] = Math.round((data[y * image.width + x] as number) * (1 - depth));
    }
  }
  return { ...image, data };
}

describe('text geometry', () => {
  for (const stampDegrees of [10, -12]) {
    it(`levels the lines of text, not the long frame of a stamp pressed at ${stampDegrees} degrees`, () => {
      const geometry = measureTextGeometry(pageUnderStampFrame(stampDegrees));
      assert.equal(geometry.isSideways, false);
      assert.ok(Math.abs(geometry.skewDegrees) <= 0.5, `skew ${geometry.skewDegrees}`);
    });
  }

  for (const [tiltDegrees, depth, ellipse] of [
    [4, 0.45, [230, 320, 300, 330]],
    [4, 0.55, [260, 340, 280, 320]],
    [-6, 0.5, [220, 300, 320, 300]],
    [-6, 0.45, [180, 280, 300, 330]],
  ] as [number, number, [number, number, number, number]][]) {
    it(`finds a tilt of ${tiltDegrees} degrees by the print in a hard shadow ${depth} deep over most of the page`, () => {
      const geometry = measureTextGeometry(underHardShadow(pageOfWords(tiltDegrees), depth, ellipse));
      assert.equal(geometry.isSideways, false);
      assert.ok(Math.abs(geometry.skewDegrees + tiltDegrees) <= 0.3, `skew ${geometry.skewDegrees}`);
    });
  }
});
