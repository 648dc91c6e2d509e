import fs from 'node:fs/promises';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { MediaKind } from './signedMediaUrls.ts';
import { copiesFolderName, stemOf } from './pictureCopies.ts';
import { mediaKinds, storedPictureName } from './signedMediaUrls.ts';

async function recordedNames(db: Kysely<Database>, kind: MediaKind): Promise<Set<string>> {
  if (kind === 'tickets') {
    const rows = await db.selectFrom('tickets').select('picture_name').execute();
    return new Set(rows.map((row) => row.picture_name));
  }
  const rows = await db.selectFrom('users').select('image_name').where('image_name', 'is not', null).execute();
  return new Set(rows.map((row) => row.image_name as string));
}

async function storedFiles(folder: string): Promise<string[]> {
  try {
    return (await fs.readdir(folder)).filter((name) => storedPictureName.test(name));
  } catch {
    return [];
  }
}

/** Removes what an interrupted run left of uploads it was receiving; files written since `startedAt` stay. */
export async function removeInterruptedUploads(incomingDir: string, startedAt: number): Promise<number> {
  let removed = 0;
  for (const name of await fs.readdir(incomingDir).catch(() => [])) {
    const file = path.join(incomingDir, name);
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat?.isFile() || stat.mtimeMs >= startedAt) continue;
    await fs.rm(file, { force: true });
    removed += 1;
  }
  return removed;
}

/**
 * Removes picture files that no record names: what a process stopped between writing a picture
 * and recording it (or between removing a record and its file) leaves behind. Runs at start-up,
 * before requests are taken; files written after this process started are left alone.
 */
export async function removeUnrecordedPictures(db: Kysely<Database>, mediaDir: string, startedAt: number): Promise<number> {
  let removed = 0;
  const folders: [MediaKind, string][] = [...mediaKinds.map((kind): [MediaKind, string] => [kind, kind]), ['tickets', copiesFolderName]];
  for (const [kind, folderName] of folders) {
    const folder = path.join(mediaDir, folderName);
    const files = await storedFiles(folder);
    if (files.length === 0) continue;
    // A ticket picture's copies belong to it: they share its generated stem.
    const recorded = new Set([...(await recordedNames(db, kind))].map(stemOf));
    for (const name of files) {
      if (recorded.has(stemOf(name))) continue;
      const file = path.join(folder, name);
      const stat = await fs.stat(file).catch(() => undefined);
      if (!stat || stat.mtimeMs >= startedAt) continue;
      await fs.rm(file, { force: true });
      removed += 1;
    }
  }
  return removed;
}
