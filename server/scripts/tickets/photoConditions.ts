/*
 * Makes a rendered page look like a phone photo taken under one named condition. photographTicket
 * sizes and tilts the page, lays it on a plain background in a 3:4 frame, adds shadow and grain on
 * raw RGB pixels, then blurs, turns and encodes it as JPEG. A condition strengthens one of these
 * settings or adds a step; slight tilt, grain and blur are there under the other conditions too.
 * The random draws run in a fixed order, so inserting one changes the pictures that follow from
 * the same seed.
 */
import sharp from 'sharp';
import type { Sharp } from 'sharp';
import type { Random } from './random.ts';

/**
 * Seventeen names against ten layouts share no factor, which the ticket set relies on to pair each
 * layout with each condition. An eighteenth name would share the factor 2 and leave half the pairs
 * out.
 */
export const photoConditions = [
  'clean',
  'tilt',
  'perspective',
  'dark',
  'shade',
  'blur',
  'noise',
  'jpeg',
  'exif',
  'sideways',
  'large',
  'motion',
  'hardshadow',
  'upsidedown',
  'strongjpeg',
  'wrongexif',
  'stamps',
] as const;
export type PhotoCondition = (typeof photoConditions)[number];

/**
 * Three bytes per pixel, row after row without padding, so pixel (x, y) starts at byte (y * width
 * + x) * 3.
 */
type Raw = { data: Buffer; width: number; height: number };

async function toRaw(image: Sharp): Promise<Raw> {
  // Dropping alpha and forcing sRGB guarantees the three channels that the pixel loops and fromRaw
  // count on.
  const { data, info } = await image.removeAlpha().toColourspace('srgb').raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function fromRaw(raw: Raw): Sharp {
  return sharp(raw.data, { raw: { width: raw.width, height: raw.height, channels: 3 } });
}

/** Darkens one side of the picture, as a hand or the phone casts a shadow. */
function applyShade(raw: Raw, random: Random): Raw {
  const out = Buffer.from(raw.data);
  const angle = random.next() * Math.PI * 2;
  const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
  const depth = 0.35 + random.next() * 0.25;
  for (let y = 0; y < raw.height; y += 1) {
    for (let x = 0; x < raw.width; x += 1) {
      // Position along the random direction, 0.5 at the centre. The ramp below stays at full light
      // up to about 0.14 and reaches full depth at about 0.86; with depth 0.5 the centre gets a
      // factor of 0.75.
      const along = ((x / raw.width - 0.5) * dx + (y / raw.height - 0.5) * dy) + 0.5;
      const factor = 1 - depth * Math.min(1, Math.max(0, along * 1.4 - 0.2));
      const i = (y * raw.width + x) * 3;
      for (let c = 0; c < 3; c += 1) out[i + c] = Math.round((raw.data[i + c] as number) * factor);
    }
  }
  return { ...raw, data: out };
}

/** A sharp-edged shadow, as of the phone or an arm, over part of the page. */
function applyHardShadow(raw: Raw, random: Random): Raw {
  const out = Buffer.from(raw.data);
  const angle = random.next() * Math.PI * 2;
  const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
  const offset = 0.05 + random.next() * 0.25;
  const factor = 0.38 + random.next() * 0.17;
  for (let y = 0; y < raw.height; y += 1) {
    for (let x = 0; x < raw.width; x += 1) {
      const along = (x / raw.width - 0.5) * dx + (y / raw.height - 0.5) * dy - offset;
      // The factor 300 squeezes the whole change from light to shadow into 1/300 of the picture,
      // about 5 pixels across a width of 1500, so the edge looks sharp without being jagged.
      const depth = Math.min(1, Math.max(0, along * 300 + 0.5));
      const scale = 1 - (1 - factor) * depth;
      const i = (y * raw.width + x) * 3;
      for (let c = 0; c < 3; c += 1) out[i + c] = Math.round((raw.data[i + c] as number) * scale);
    }
  }
  return { ...raw, data: out };
}

/** The blur of a hand that moved: a short streak in one direction. */
function motionKernel(random: Random): { width: number; height: number; kernel: number[] } {
  // The lengths are odd so that a middle row and column exist for the straight streaks.
  const length = random.pick([9, 11, 13]);
  const direction = random.pick(['across', 'down', 'diagonal'] as const);
  const kernel = new Array<number>(length * length).fill(0);
  for (let i = 0; i < length; i += 1) {
    const middle = (length - 1) / 2;
    const [x, y] = direction === 'across' ? [i, middle] : direction === 'down' ? [middle, i] : [i, i];
    // The cells on the streak add up to 1, which keeps the picture's brightness unchanged.
    kernel[y * length + x] = 1 / length;
  }
  return { width: length, height: length, kernel };
}

/** Rubber stamps in colour ("PAID", "GRADED") pressed over part of the page. */
async function stampPage(page: Buffer, random: Random): Promise<Buffer> {
  const { width = 1, height = 1 } = await sharp(page).metadata();
  const stamps = Array.from({ length: random.int(1, 2) }, () => {
    const word = random.pick(['PAID', 'GRADED', 'RECEIVED', 'VOID COPY', 'SAMPLED']);
    const colour = random.pick(['#c8202a', '#d43a2f', '#2845b0', '#7a1fa2']);
    const size = Math.round(width * (0.07 + random.next() * 0.05));
    const x = width * (0.2 + random.next() * 0.55);
    const y = height * (0.15 + random.next() * 0.35);
    const turn = (random.next() - 0.5) * 50;
    const boxWidth = word.length * size * 0.72;
    return (
      `<g transform="rotate(${turn.toFixed(1)} ${x.toFixed(0)} ${y.toFixed(0)})" opacity="${(0.55 + random.next() * 0.3).toFixed(2)}">` +
      `<rect x="${(x - boxWidth / 2).toFixed(0)}" y="${(y - size * 0.95).toFixed(0)}" width="${boxWidth.toFixed(0)}" height="${(size * 1.3).toFixed(0)}" fill="none" stroke="${colour}" stroke-width="${Math.round(size * 0.08)}" rx="${Math.round(size * 0.15)}"/>` +
      `<text x="${x.toFixed(0)}" y="${y.toFixed(0)}" font-size="${size}" font-family="DejaVu Sans" font-weight="bold" text-anchor="middle" fill="${colour}">${word}</text></g>`
    );
  });
  const overlay = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${stamps.join('')}</svg>`);
  // Multiply lets dark print show through the stamp, while white paper takes the stamp's colour.
  return sharp(page).composite([{ input: overlay, blend: 'multiply' }]).png().toBuffer();
}

function applyNoise(raw: Raw, random: Random, strength: number): Raw {
  const out = Buffer.from(raw.data);
  for (let i = 0; i < out.length; i += 3) {
    // Three draws summed and centred on zero give mostly small deviations: strength 8 stays within
    // 12 levels either way. One value serves all three channels, so the grain is grey and not
    // coloured.
    const n = (random.next() + random.next() + random.next() - 1.5) * strength;
    // Clamped because a Buffer keeps just the low byte: 260 would be stored as 4, a black speck on
    // white paper.
    for (let c = 0; c < 3; c += 1) out[i + c] = Math.max(0, Math.min(255, (raw.data[i + c] as number) + n));
  }
  return { ...raw, data: out };
}

export type PhotoOptions = {
  condition: PhotoCondition;
  random: Random;
  /** Small, light files (for pictures kept in the repository): a narrower photo, less grain. */
  isCompact?: boolean;
};

/** Turns a rendered page into a phone photo of it under the given condition. */
export async function photographTicket(page: Buffer, { condition, random, isCompact = false }: PhotoOptions): Promise<Buffer> {
  const isLarge = condition === 'large';
  // Compact wins over the condition, so a compact 'large' photo is no wider than the other compact
  // ones.
  const photoWidth = isCompact ? random.int(1300, 1400) : isLarge ? 3000 : random.int(1500, 1900);
  const photoHeight = Math.round((photoWidth * 4) / 3);
  // Margin on each side as a share of the width. Under 'dark' the page fills 52 to 68 percent of
  // the photo's width, otherwise 82 to 92 percent.
  const margin = condition === 'dark' ? 0.16 + random.next() * 0.08 : 0.04 + random.next() * 0.05;
  const pageWidth = Math.round(photoWidth * (1 - 2 * margin));
  const background = condition === 'dark'
    ? { r: random.int(15, 40), g: random.int(12, 35), b: random.int(10, 30) }
    : { r: random.int(70, 140), g: random.int(60, 120), b: random.int(50, 110) };
  const tilt = condition === 'tilt' ? random.pick([-1, 1]) * (3 + random.next() * 6) : (random.next() - 0.5) * 3;

  const inked = condition === 'stamps' ? await stampPage(page, random) : page;
  let image = sharp(inked).resize({ width: pageWidth });
  if (condition === 'perspective') {
    const shear = random.pick([-1, 1]) * (0.04 + random.next() * 0.04);
    const squeeze = 0.92 + random.next() * 0.05;
    image = sharp(await image.affine([[1, shear], [0, squeeze]], { background }).png().toBuffer());
  }
  // Sharp applies the operations of one pipeline in its own order, not the order of the calls.
  // Writing to PNG and reopening makes the resize and shear finish before the rotation; the later
  // steps do the same.
  image = sharp(await image.rotate(tilt, { background }).png().toBuffer());
  const placed = await image.toBuffer({ resolveWithObject: true });
  // Composite refuses an input larger than its base, so a tall or tilted page is shrunk to fit;
  // the cap of 1 stops it being enlarged. A page of 1500 by 4000 in a photo of 1800 by 2400 gets
  // 0.6 and becomes 900 wide.
  const scale = Math.min(photoWidth / placed.info.width, photoHeight / placed.info.height, 1);
  const fitted = await sharp(placed.data).resize({ width: Math.floor(placed.info.width * scale) }).toBuffer({ resolveWithObject: true });
  // The page is centred, then shifted by at most a quarter of the free space either way, so it
  // stays inside the frame.
  const composed = sharp({ create: { width: photoWidth, height: photoHeight, channels: 3, background } }).composite([
    {
      input: fitted.data,
      left: Math.floor((photoWidth - fitted.info.width) / 2 + (random.next() - 0.5) * (photoWidth - fitted.info.width) * 0.5),
      top: Math.floor((photoHeight - fitted.info.height) / 2 + (random.next() - 0.5) * (photoHeight - fitted.info.height) * 0.5),
    },
  ]);

  let raw = await toRaw(composed);
  if (condition === 'shade') raw = applyShade(raw, random);
  if (condition === 'hardshadow') raw = applyHardShadow(raw, random);
  // Grain goes on after the shadows, so that they do not darken it, and before the blur, which
  // softens it.
  raw = applyNoise(raw, random, condition === 'noise' ? (isCompact ? 22 : 60) + random.next() * 30 : isCompact ? 2 : 8);
  let photo = fromRaw(raw);
  photo = photo.blur(condition === 'blur' ? 1.6 + random.next() * 0.8 : 0.5 + random.next() * 0.3);
  if (condition === 'motion') photo = sharp(await photo.png().toBuffer()).convolve(motionKernel(random));

  const quality = condition === 'jpeg' ? random.int(18, 30) : condition === 'strongjpeg' ? random.int(7, 12) : isCompact ? random.int(42, 50) : random.int(70, 92);
  // Here the pixels are turned and no orientation tag is written, so only the picture itself shows
  // which way is up.
  if (condition === 'sideways') {
    photo = sharp(await photo.png().toBuffer()).rotate(random.pick([90, 270]));
  }
  if (condition === 'upsidedown') {
    photo = sharp(await photo.png().toBuffer()).rotate(180);
  }
  if (condition === 'wrongexif') {
    // Upright pixels with a tag that tells a viewer to turn them: the phone's sensor was wrong.
    return sharp(await photo.jpeg({ quality }).toBuffer()).withMetadata({ orientation: random.pick([6, 8, 3]) }).jpeg({ quality }).toBuffer();
  }
  if (condition === 'exif') {
    // Pixels stored turned, with the tag that tells a viewer how to turn them back.
    const orientation = random.pick([6, 8, 3]);
    // The stored turn and the viewer's turn must add up to a full circle: tag 6 makes a viewer
    // turn 90 degrees clockwise, so the pixels are stored turned by 270.
    const stored = { 6: 270, 8: 90, 3: 180 }[orientation] as number;
    const turned = await sharp(await photo.png().toBuffer()).rotate(stored).jpeg({ quality }).toBuffer();
    return sharp(turned).withMetadata({ orientation }).jpeg({ quality }).toBuffer();
  }
  return photo.jpeg({ quality }).toBuffer();
}
