import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { GrayImage } from './grayImage.ts';
import { dotPitch, joinDots } from './joinDots.ts';

/** Lines of letter-like strokes five pixels thick, solid or struck as dots on a grid of four. */
function print(isDotted: boolean): { page: GrayImage; isStroke: (x: number, y: number) => boolean } {
  const [width, height] = [400, 300];
  const isStroke = (x: number, y: number): boolean => {
    const [inLine, inLetter] = [(y - 20) % 44, (x - 20) % 22];
    if (y < 20 || x < 20 || x > width - 30 || y > height - 30 || inLine >= 30 || inLetter >= 16) return false;
    return inLetter < 5 || inLine < 5 || (inLine >= 13 && inLine < 18) || inLine >= 25;
  };
  const data = new Uint8Array(width * height).fill(240);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const isDot = Math.hypot((x % 4) - 1.5, (y % 4) - 1.5) <= 1.6;
      if (isStroke(x, y) && (!isDotted || isDot)) data[y * width + x] = 30;
    }
  }
  return { page: { data, width, height }, isStroke };
}

function inkedShare(page: GrayImage, isStroke: (x: number, y: number) => boolean): number {
  let [inked, all] = [0, 0];
  for (let y = 0; y < page.height; y += 1) {
    for (let x = 0; x < page.width; x += 1) {
      if (!isStroke(x, y)) continue;
      all += 1;
      if ((page.data[y * page.width + x] as number) < 160) inked += 1;
    }
  }
  return inked / all;
}

describe('dot-matrix print', () => {
  it('finds the pitch of dotted print and none in solid strokes', () => {
    assert.equal(dotPitch(print(true).page), 4);
    assert.equal(dotPitch(print(false).page), null);
  });

  it('joins the dots into strokes and leaves solid print as it is', () => {
    const dotted = print(true);
    assert.ok(inkedShare(joinDots(dotted.page), dotted.isStroke) > inkedShare(dotted.page, dotted.isStroke) + 0.1);
    const solid = print(false).page;
    assert.equal(joinDots(solid), solid);
  });
});
