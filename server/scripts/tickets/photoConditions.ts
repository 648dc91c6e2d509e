import sharp from 'sharp';
import type { Sharp } from 'sharp';
import type { Random } from './random.ts';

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
] as const;
export type PhotoCondition = (typeof photoConditions)[number];

type Raw = { data: Buffer; width: number; height: number };

async function toRaw(image: Sharp): Promise<Raw> {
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
      const along = ((x / raw.width - 0.5) * dx + (y / raw.height - 0.5) * dy) + 0.5;
      const factor = 1 - depth * Math.min(1, Math.max(0, along * 1.4 - 0.2));
      const i = (y * raw.width + x) * 3;
      for (let c = 0; c < 3; c += 1) out[i + c] = Math.round((raw.data[i + c] as number) * factor);
    }
  }
  return { ...raw, data: out };
}

function applyNoise(raw: Raw, random: Random, strength: number): Raw {
  const out = Buffer.from(raw.data);
  for (let i = 0; i < out.length; i += 3) {
    const n = (random.next() + random.next() + random.next() - 1.5) * strength;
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
  const photoWidth = isCompact ? random.int(1300, 1400) : isLarge ? 3000 : random.int(1500, 1900);
  const photoHeight = Math.round((photoWidth * 4) / 3);
  const margin = condition === 'dark' ? 0.16 + random.next() * 0.08 : 0.04 + random.next() * 0.05;
  const pageWidth = Math.round(photoWidth * (1 - 2 * margin));
  const background = condition === 'dark'
    ? { r: random.int(15, 40), g: random.int(12, 35), b: random.int(10, 30) }
    : { r: random.int(70, 140), g: random.int(60, 120), b: random.int(50, 110) };
  const tilt = condition === 'tilt' ? random.pick([-1, 1]) * (3 + random.next() * 6) : (random.next() - 0.5) * 3;

  let image = sharp(page).resize({ width: pageWidth });
  if (condition === 'perspective') {
    const shear = random.pick([-1, 1]) * (0.04 + random.next() * 0.04);
    const squeeze = 0.92 + random.next() * 0.05;
    image = sharp(await image.affine([[1, shear], [0, squeeze]], { background }).png().toBuffer());
  }
  image = sharp(await image.rotate(tilt, { background }).png().toBuffer());
  const placed = await image.toBuffer({ resolveWithObject: true });
  const scale = Math.min(photoWidth / placed.info.width, photoHeight / placed.info.height, 1);
  const fitted = await sharp(placed.data).resize({ width: Math.floor(placed.info.width * scale) }).toBuffer({ resolveWithObject: true });
  const composed = sharp({ create: { width: photoWidth, height: photoHeight, channels: 3, background } }).composite([
    {
      input: fitted.data,
      left: Math.floor((photoWidth - fitted.info.width) / 2 + (random.next() - 0.5) * (photoWidth - fitted.info.width) * 0.5),
      top: Math.floor((photoHeight - fitted.info.height) / 2 + (random.next() - 0.5) * (photoHeight - fitted.info.height) * 0.5),
    },
  ]);

  let raw = await toRaw(composed);
  if (condition === 'shade') raw = applyShade(raw, random);
  raw = applyNoise(raw, random, condition === 'noise' ? (isCompact ? 22 : 60) + random.next() * 30 : isCompact ? 2 : 8);
  let photo = fromRaw(raw);
  photo = photo.blur(condition === 'blur' ? 1.6 + random.next() * 0.8 : 0.5 + random.next() * 0.3);

  const quality = condition === 'jpeg' ? random.int(18, 30) : isCompact ? random.int(42, 50) : random.int(70, 92);
  if (condition === 'sideways') {
    photo = sharp(await photo.png().toBuffer()).rotate(random.pick([90, 270]));
  }
  if (condition === 'exif') {
    // Pixels stored turned, with the tag that tells a viewer how to turn them back.
    const orientation = random.pick([6, 8, 3]);
    const stored = { 6: 270, 8: 90, 3: 180 }[orientation] as number;
    const turned = await sharp(await photo.png().toBuffer()).rotate(stored).jpeg({ quality }).toBuffer();
    return sharp(turned).withMetadata({ orientation }).jpeg({ quality }).toBuffer();
  }
  return photo.jpeg({ quality }).toBuffer();
}
