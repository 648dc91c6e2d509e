import sharp from 'sharp';

/** The smaller copies kept beside a ticket picture: the app shows these, reading and the office use the original. */
export const copySides = { display: 1600, thumb: 320 } as const;

export type CopyKind = keyof typeof copySides;

/** The copies live in a folder of their own beside the ticket pictures, under the same addresses. */
export const copiesFolderName = 'ticket-copies';

const COPY_QUALITY = 80;
const copyPattern = /^([a-f0-9]{32})\.(display|thumb)\.jpg$/;

/** `<name>.display.jpg` beside `<name>.jpg`: copies are always JPEG, whatever the original. */
export function copyName(originalName: string, copy: CopyKind): string {
  return `${originalName.slice(0, originalName.indexOf('.'))}.${copy}.jpg`;
}

/** The generated part of a copy's name and which copy it is; undefined for an original. */
export function copyOf(name: string): { stem: string; copy: CopyKind } | undefined {
  const [, stem, copy] = copyPattern.exec(name) ?? [];
  return stem && copy ? { stem, copy: copy as CopyKind } : undefined;
}

export const stemOf = (name: string): string => name.slice(0, name.indexOf('.'));

/** The copy of the picture, upright (EXIF applied) and no larger than its long side. */
export function renderCopy(original: Buffer, copy: CopyKind): Promise<Buffer> {
  const side = copySides[copy];
  return sharp(original)
    .rotate()
    .resize({ width: side, height: side, fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: COPY_QUALITY, mozjpeg: true })
    .toBuffer();
}
