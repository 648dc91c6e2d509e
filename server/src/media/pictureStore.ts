import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { privateFolderMode } from '../dataFolder/privateFiles.ts';
import { copiesFolderName, copyName, copyOf, copySides, renderCopy } from './pictureCopies.ts';
import type { CopyKind } from './pictureCopies.ts';
import type { MediaKind } from './signedMediaUrls.ts';
import { storedPictureName } from './signedMediaUrls.ts';

const extensionByFormat: Record<string, 'jpg' | 'png' | 'webp'> = {
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
};

export const contentTypeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

const maxPixels = 60_000_000;

/** Uploads are written here as they arrive, then moved among the pictures once checked. */
export const incomingFolderName = 'incoming';

/** The stored extension for a file holding a real JPEG, PNG or WebP picture; undefined for anything else. */
export async function detectPictureExtension(file: string): Promise<'jpg' | 'png' | 'webp' | undefined> {
  try {
    const metadata = await sharp(file, { limitInputPixels: maxPixels }).metadata();
    if (!metadata.width || !metadata.height) return undefined;
    return metadata.format ? extensionByFormat[metadata.format] : undefined;
  } catch {
    return undefined;
  }
}

export type PictureStore = {
  /** Where uploads are written before they are checked; on the pictures' own file system. */
  readonly incomingDir: string;
  /** Moves a checked upload among the pictures under a generated name, and answers the name. */
  adopt(kind: MediaKind, uploadedFile: string, extension: string): Promise<string>;
  read(kind: MediaKind, name: string): Promise<Buffer>;
  /** Writes the smaller copies of a ticket picture beside it. */
  makeCopies(name: string): Promise<void>;
  /** Reads a picture; a copy that is missing (a picture stored before copies were made) is made first. */
  readOrMakeCopy(kind: MediaKind, name: string): Promise<Buffer>;
  /** Removes a picture, and the copies of a ticket picture with it. */
  remove(kind: MediaKind, name: string): Promise<void>;
};

// A reader never sees half a copy: it is written aside and renamed into place.
async function writeAtomically(file: string, bytes: Buffer): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true, mode: privateFolderMode });
  const aside = `${file}.${randomBytes(6).toString('hex')}.part`;
  await fs.writeFile(aside, bytes, { mode: 0o600 });
  await fs.rename(aside, file);
}

/** The original ticket picture whose copies carry this stem. */
async function originalNamed(folder: string, stem: string): Promise<string> {
  const original = (await fs.readdir(folder)).find((name) => name.startsWith(`${stem}.`) && !copyOf(name));
  if (!original) throw Object.assign(new Error('no such picture'), { code: 'ENOENT' });
  return original;
}

export function createPictureStore(mediaDir: string): PictureStore {
  const filePath = (kind: MediaKind, name: string) => {
    if (!storedPictureName.test(name)) throw new Error('not a stored picture name');
    const folder = kind === 'tickets' && copyOf(name) ? copiesFolderName : kind;
    return path.join(mediaDir, folder, name);
  };
  return {
    incomingDir: path.join(mediaDir, incomingFolderName),
    async adopt(kind, uploadedFile, extension) {
      const name = `${randomBytes(16).toString('hex')}.${extension}`;
      await fs.mkdir(path.join(mediaDir, kind), { recursive: true, mode: privateFolderMode });
      await fs.rename(uploadedFile, filePath(kind, name));
      return name;
    },
    read: (kind, name) => fs.readFile(filePath(kind, name)),
    async makeCopies(name) {
      const original = await fs.readFile(filePath('tickets', name));
      for (const copy of Object.keys(copySides) as CopyKind[]) {
        await writeAtomically(filePath('tickets', copyName(name, copy)), await renderCopy(original, copy));
      }
    },
    async readOrMakeCopy(kind, name) {
      const copy = copyOf(name);
      try {
        return await fs.readFile(filePath(kind, name));
      } catch (error) {
        if (kind !== 'tickets' || !copy) throw error;
      }
      const original = await originalNamed(path.join(mediaDir, 'tickets'), copy.stem);
      const bytes = await renderCopy(await fs.readFile(filePath('tickets', original)), copy.copy);
      await writeAtomically(filePath('tickets', name), bytes);
      return bytes;
    },
    async remove(kind, name) {
      await fs.rm(filePath(kind, name), { force: true });
      if (kind !== 'tickets' || copyOf(name)) return;
      for (const copy of Object.keys(copySides) as CopyKind[]) {
        await fs.rm(filePath(kind, copyName(name, copy)), { force: true });
      }
    },
  };
}
