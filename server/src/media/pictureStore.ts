import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { privateFolderMode } from '../dataFolder/privateFiles.ts';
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
  remove(kind: MediaKind, name: string): Promise<void>;
};

export function createPictureStore(mediaDir: string): PictureStore {
  const filePath = (kind: MediaKind, name: string) => {
    if (!storedPictureName.test(name)) throw new Error('not a stored picture name');
    return path.join(mediaDir, kind, name);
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
    async remove(kind, name) {
      await fs.rm(filePath(kind, name), { force: true });
    },
  };
}
