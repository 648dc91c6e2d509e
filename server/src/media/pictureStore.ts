import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { privateFileMode, privateFolderMode } from '../dataFolder/privateFiles.ts';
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

/** The stored extension for a real JPEG, PNG or WebP picture; undefined for anything else. */
export async function detectPictureExtension(bytes: Buffer): Promise<'jpg' | 'png' | 'webp' | undefined> {
  try {
    const metadata = await sharp(bytes, { limitInputPixels: maxPixels }).metadata();
    if (!metadata.width || !metadata.height) return undefined;
    return metadata.format ? extensionByFormat[metadata.format] : undefined;
  } catch {
    return undefined;
  }
}

export type PictureStore = {
  save(kind: MediaKind, bytes: Buffer, extension: string): Promise<string>;
  read(kind: MediaKind, name: string): Promise<Buffer>;
  remove(kind: MediaKind, name: string): Promise<void>;
};

export function createPictureStore(mediaDir: string): PictureStore {
  const filePath = (kind: MediaKind, name: string) => {
    if (!storedPictureName.test(name)) throw new Error('not a stored picture name');
    return path.join(mediaDir, kind, name);
  };
  return {
    async save(kind, bytes, extension) {
      const name = `${randomBytes(16).toString('hex')}.${extension}`;
      await fs.mkdir(path.join(mediaDir, kind), { recursive: true, mode: privateFolderMode });
      await fs.writeFile(filePath(kind, name), bytes, { flag: 'wx', mode: privateFileMode });
      return name;
    },
    read: (kind, name) => fs.readFile(filePath(kind, name)),
    async remove(kind, name) {
      await fs.rm(filePath(kind, name), { force: true });
    },
  };
}
