import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import type { GrayImage } from './grayImage.ts';
import { dotPitch, joinDots } from './joinDots.ts';
import { meanAlong } from './meanAlong.ts';

type PrintOptions = {
  isDotted: boolean;
  /** Grey level of the ink: 30 is black, 120 the pale print of a worn ribbon. */
  ink?: number;
  /** How many times the page is smoothed over three pixels, as a camera's blur or a JPEG softens it. */
  softening?: number;
  /** A column of dark tractor holes down the left edge, as on continuous paper. */
  hasHoles?: boolean;
  /** Grey level between the dots inside a stroke: the paper's, or darker where the ink spread. */
  betweenDots?: number;
};

/** Lines of letter-like strokes five pixels thick, solid or struck as dots on a grid of four. */
function print({ isDotted, ink = 30, softening = 0, hasHoles = false, betweenDots = 240 }: PrintOptions): { page: GrayImage; isStroke: (x: number, y: number) => boolean } {
  const [width, height] = [400, 300];
  const left = hasHoles ? 60 : 20;
  const isStroke = (x: number, y: number): boolean => {
    const [inLine, inLetter] = [(y - 20) % 44, (x - left) % 22];
    if (y < 20 || x < left || x > width - 30 || y > height - 30 || inLine >= 30 || inLetter >= 16) return false;
    return inLetter < 5 || inLine < 5 || (inLine >= 13 && inLine < 18) || inLine >= 25;
  };
  let values: Float32Array = new Float32Array(width * height).fill(240);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const isDot = Math.hypot((x % 4) - 1.5, (y % 4) - 1.5) <= 1.6;
      if (isStroke(x, y)) values[y * width + x] = !isDotted || isDot ? ink : betweenDots;
      if (hasHoles && Math.hypot(x - 25, (y % 50) - 25) < 12) values[y * width + x] = 60;
    }
  }
  for (let pass = 0; pass < softening; pass += 1) {
    values = meanAlong(meanAlong(values, width, height, { dx: 1, dy: 0, length: 3 }), width, height, { dx: 0, dy: 1, length: 3 });
  }
  return { page: { data: Uint8Array.from(values, (value) => Math.round(value)), width, height }, isStroke };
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
  /** The pitch of the dots in whole pixels: these pictures strike them four apart. */
  const wholePitch = (page: GrayImage): number | null => {
    const pitch = dotPitch(page);
    return pitch === null ? null : Math.round(pitch);
  };

  it('finds the pitch of dotted print and none in solid strokes', () => {
    assert.equal(wholePitch(print({ isDotted: true }).page), 4);
    assert.equal(dotPitch(print({ isDotted: false }).page), null);
  });

  const softened: (PrintOptions & { pitch: number | null })[] = [
    { isDotted: true, ink: 120, softening: 1, hasHoles: true, pitch: 4 },
    { isDotted: true, ink: 30, softening: 1, hasHoles: true, pitch: 4 },
    { isDotted: false, ink: 30, softening: 1, hasHoles: true, pitch: null },
    { isDotted: false, ink: 120, softening: 1, hasHoles: false, pitch: null },
  ];
  for (const { pitch, ...options } of softened) {
    it(`tells dotted from solid print when it is softened and pale: ${JSON.stringify(options)}`, () => {
      assert.equal(wholePitch(print(options).page), pitch);
    });
  }

  it('joins the dots into strokes and leaves solid print as it is', () => {
    const dotted = print({ isDotted: true });
    assert.ok(inkedShare(joinDots(dotted.page), dotted.isStroke) > inkedShare(dotted.page, dotted.isStroke) + 0.1);
    const solid = print({ isDotted: false }).page;
    assert.equal(joinDots(solid), solid);
  });

  /**
   * The mean over `length` pixels along the rows, then down the columns, worked out pixel by pixel:
   * whole pixels within the run and a share of one at each end, fewer at the picture's edges.
   */
  const meanOverLength = (page: GrayImage, length: number): Float32Array => {
    const half = Math.floor((length - 1) / 2);
    const weight = (offset: number): number => (Math.abs(offset) <= half ? 1 : Math.abs(offset) === half + 1 ? (length - 2 * half - 1) / 2 : 0);
    const pass = (values: Float32Array, isAlongRows: boolean): Float32Array =>
      values.map((_, at) => {
        const [x, y] = [at % page.width, Math.floor(at / page.width)];
        let [sum, weights] = [0, 0];
        for (let offset = -half - 1; offset <= half + 1; offset += 1) {
          const [nx, ny] = isAlongRows ? [x + offset, y] : [x, y + offset];
          if (nx < 0 || ny < 0 || nx >= page.width || ny >= page.height) continue;
          sum += weight(offset) * (values[ny * page.width + nx] as number);
          weights += weight(offset);
        }
        return sum / weights;
      });
    return pass(pass(Float32Array.from(page.data), true), false).map((value) => Math.round(value));
  };
  const joinings = [
    { print: { isDotted: true }, join: (page: GrayImage) => meanOverLength(page, dotPitch(page) ?? 0), name: 'clear dots: the mean over one pitch, measured to a fraction of a pixel' },
    { print: { isDotted: true, betweenDots: 140 }, join: (page: GrayImage) => meanOverLength(page, dotPitch(page) ?? 0), name: 'softened dots: the mean over one pitch as well' },
  ];
  for (const { print: options, join, name } of joinings) {
    it(`joins ${name}, fewer pixels at the edges`, () => {
      const { page } = print(options);
      const expected = join(page);
      const joined = joinDots(page);
      for (const [x, y] of [[0, 0], [41, 22], [123, 65], [399, 299], [200, 0]] as const) {
        const at = y * page.width + x;
        assert.ok(Math.abs((joined.data[at] as number) - (expected[at] as number)) <= 1, `at ${x},${y}`);
      }
    });
  }
  /**
   * Lines of the same strokes above a wide block of dots, struck `pitch` pixels apart (a pitch
   * that need not be whole) and drawn as a sharp camera sees them: each pixel as grey as the share
   * of it a dot covers; then smoothed over three pixels `softening` times, as a blur or a JPEG
   * softens them.
   */
  const latticePrint = ({ pitch, dotShare, softening = 0 }: { pitch: number; dotShare: number; softening?: number }): GrayImage => {
    const [width, height] = [400, 500];
    const { isStroke } = print({ isDotted: true });
    const inBlock = (x: number, y: number): boolean => x > 100 && x < 300 && y > 300 && y < 480;
    let values: Float32Array = new Float32Array(width * height);
    const samples = 4;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        let covered = 0;
        for (let sample = 0; sample < samples * samples; sample += 1) {
          const [px, py] = [x + ((sample % samples) + 0.5) / samples, y + (Math.floor(sample / samples) + 0.5) / samples];
          const [cx, cy] = [(Math.floor(px / pitch) + 0.5) * pitch, (Math.floor(py / pitch) + 0.5) * pitch];
          const isInked = isStroke(Math.floor(cx), Math.floor(cy)) || inBlock(cx, cy);
          if (isInked && Math.hypot(px - cx, py - cy) <= dotShare * pitch) covered += 1;
        }
        values[y * width + x] = 240 - (200 * covered) / (samples * samples);
      }
    }
    for (let pass = 0; pass < softening; pass += 1) {
      values = meanAlong(meanAlong(values, width, height, { dx: 1, dy: 0, length: 3 }), width, height, { dx: 0, dy: 1, length: 3 });
    }
    return { data: Uint8Array.from(values, (value) => Math.round(value)), width, height };
  };
  /** The grey levels between the darkest and the lightest pixel inside the block of dots. */
  const rippleInBlock = (page: GrayImage): number => {
    let [darkest, lightest] = [255, 0];
    for (let y = 340; y < 440; y += 1) {
      for (let x = 150; x < 250; x += 1) {
        darkest = Math.min(darkest, page.data[y * page.width + x] as number);
        lightest = Math.max(lightest, page.data[y * page.width + x] as number);
      }
    }
    return lightest - darkest;
  };
  const lattices = [
    { pitch: 4, dotShare: 0.42 },
    { pitch: 4.3, dotShare: 0.42 },
    { pitch: 3.6, dotShare: 0.45 },
    { pitch: 4.6, dotShare: 0.4 },
  ];
  for (const options of lattices) {
    it(`joins clear dots ${options.pitch} pixels apart into even ink: ${JSON.stringify(options)}`, () => {
      const ripple = rippleInBlock(joinDots(latticePrint(options)));
      // A mean over a whole pitch rounded up to an odd length leaves the dots' ripple, some 30 to 60 levels here.
      assert.ok(ripple <= 20, `ripple of ${ripple}`);
    });
  }
  const softenedLattices = [
    { pitch: 4.6, dotShare: 0.42, softening: 3 },
    { pitch: 5.5, dotShare: 0.42, softening: 4 },
    { pitch: 5.5, dotShare: 0.45, softening: 4 },
  ];
  for (const options of softenedLattices) {
    it(`joins softened dots ${options.pitch} pixels apart into even ink: ${JSON.stringify(options)}`, () => {
      const ripple = rippleInBlock(joinDots(latticePrint(options)));
      // Means over three pixels taken twice leave some 8 to 15 levels of ripple here: the OCR reads a bar of it inside a 0 as a 6 or an 8.
      assert.ok(ripple <= 6, `ripple of ${ripple}`);
    });
  }

  type StruckOptions = { pitch: number; dotShare: number; blur: number; /** Solid black rules under each line, as on a form. */ hasRules?: boolean; isSolid?: boolean };
  /** Bold monospaced lines struck as dots `pitch` pixels apart (or solid), as the camera blurs them by `blur`. */
  const struckLines = async ({ pitch, dotShare, blur, hasRules = false, isSolid = false }: StruckOptions): Promise<GrayImage> => {
    const lines = ['T-607  C-23-00705  80', "SCHMIDT'S 80  H82007-K", 'DRIVER NAME: TOM FISCHER', 'NET: 44,525 LB  0.804'];
    const dots = `<pattern id="dots" width="${pitch}" height="${pitch}" patternUnits="userSpaceOnUse"><circle cx="${pitch / 2}" cy="${pitch / 2}" r="${pitch * dotShare}" fill="#222"/></pattern>`;
    const fill = isSolid ? '#222' : 'url(#dots)';
    const text = lines.map((line, i) => `<text x="20" y="${50 + i * 52}" font-size="34" font-family="DejaVu Sans Mono" font-weight="bold" fill="${fill}">${line}</text>`);
    const rules = hasRules ? lines.map((_, i) => `<rect x="10" y="${60 + i * 52}" width="620" height="3" fill="#000"/>`) : [];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240"><rect width="100%" height="100%" fill="#fff"/><defs>${dots}</defs>${text.join('')}${rules.join('')}</svg>`;
    const { data, info } = await sharp(Buffer.from(svg)).flatten({ background: '#fff' }).blur(blur).greyscale().raw().toBuffer({ resolveWithObject: true });
    return { data: new Uint8Array(data), width: info.width, height: info.height };
  };
  const struck = [
    { pitch: 3.5, dotShare: 0.36, blur: 0.6 },
    { pitch: 3.5, dotShare: 0.42, blur: 0.6 },
    { pitch: 4.3, dotShare: 0.42, blur: 1 },
    { pitch: 5.5, dotShare: 0.36, blur: 1 },
  ];
  for (const options of struck) {
    it(`finds the dots of letters struck ${options.pitch} pixels apart, whose peak a pitch between whole pixels splits: ${JSON.stringify(options)}`, async () => {
      const pitch = dotPitch(await struckLines(options));
      assert.ok(pitch !== null && Math.abs(pitch - options.pitch) < 0.25, `pitch ${pitch}`);
    });
  }
  const ruled = [
    { pitch: 4.6, dotShare: 0.3, blur: 1, hasRules: true },
    // The rules also move the peak down away from the pitch.
    { pitch: 4.3, dotShare: 0.3, blur: 0.8, hasRules: true },
    { pitch: 3.7, dotShare: 0.3, blur: 0.8, hasRules: true },
    { pitch: 4.6, dotShare: 0.3, blur: 1.2, hasRules: true },
  ];
  for (const options of ruled) {
    it(`finds small dots under a form's solid rules, which swamp their swing down: ${JSON.stringify(options)}`, async () => {
      const pitch = dotPitch(await struckLines(options));
      assert.ok(pitch !== null && Math.abs(pitch - options.pitch) < 0.3, `pitch ${pitch}`);
    });
  }
  it('finds no dots in solid letters under solid rules', async () => {
    for (const blur of [0.6, 1, 1.4]) assert.equal(dotPitch(await struckLines({ pitch: 4.6, dotShare: 0.3, blur, hasRules: true, isSolid: true })), null, `blur ${blur}`);
  });
});
