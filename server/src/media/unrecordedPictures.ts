import fs from 'node:fs/promises';
import path from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { MediaKind } from './signedMediaUrls.ts';
import { copiesFolderName, stemOf } from './pictureCopies.ts';
import { mediaKinds, storedPictureName } from './signedMediaUrls.ts';

const hourMs = 60 * 60 * 1000;

/**
 * How old a file must be before the clean-up may take it for a leftover. Several processes may
 * share the media folder, and a file another one is still receiving, or has written and not yet
 * recorded, is at most one request's time old: its body arrives within the request time-out and
 * its record follows within seconds. An hour beyond that leaves room for slow disks and clocks.
 */
export function leftoverAgeMs(requestTimeoutMs: number): number {
  return requestTimeoutMs + hourMs;
}

async function recordedNames(db: Kysely<Database>, kind: MediaKind): Promise<Set<string>> {
  if (kind === 'tickets') {
    const rows = await db.selectFrom('tickets').select('picture_name').execute();
    return new Set(rows.map((row) => row.picture_name));
  }
  const rows = await db.selectFrom('users').select('image_name').where('image_name', 'is not', null).execute();
  return new Set(rows.map((row) => row.image_name as string));
}

/** Those of the files in the folder last written before `writtenBefore`. */
async function writtenBeforeOf(folder: string, names: string[], writtenBefore: number): Promise<string[]> {
  const old: string[] = [];
  for (const name of names) {
    const stat = await fs.stat(path.join(folder, name)).catch(() => undefined);
    if (stat?.isFile() && stat.mtimeMs < writtenBefore) old.push(name);
  }
  return old;
}

/** Removes what interrupted runs left of uploads they were receiving; files written since `writtenBefore` stay. */
export async function removeInterruptedUploads(incomingDir: string, writtenBefore: number): Promise<number> {
  const files = await writtenBeforeOf(incomingDir, await fs.readdir(incomingDir).catch(() => []), writtenBefore);
  for (const name of files) await fs.rm(path.join(incomingDir, name), { force: true });
  return files.length;
}

/**
 * Removes picture files that no record names: what a process stopped between writing a picture
 * and recording it (or between removing a record and its file) leaves behind. Only files written
 * before `writtenBefore` go, so a picture another process is recording now (written moments ago)
 * stays even when its record comes after the records were read.
 */
export async function removeUnrecordedPictures(db: Kysely<Database>, mediaDir: string, writtenBefore: number): Promise<number> {
  let removed = 0;
  const folders: [MediaKind, string][] = [...mediaKinds.map((kind): [MediaKind, string] => [kind, kind]), ['tickets', copiesFolderName]];
  // The tickets' names serve their pictures' folder and their copies' folder: read once.
  const recordedStems = new Map<MediaKind, Promise<Set<string>>>();
  const stemsOf = (kind: MediaKind): Promise<Set<string>> => {
    // A ticket picture's copies belong to it: they share its generated stem.
    const stems = recordedStems.get(kind) ?? recordedNames(db, kind).then((names) => new Set([...names].map(stemOf)));
    recordedStems.set(kind, stems);
    return stems;
  };
  for (const [kind, folderName] of folders) {
    const folder = path.join(mediaDir, folderName);
    const files = (await fs.readdir(folder).catch(() => [])).filter((name) => storedPictureName.test(name));
    if (files.length === 0) continue;
    const recorded = await stemsOf(kind);
    const unrecorded = files.filter((name) => !recorded.has(stemOf(name)));
    for (const name of await writtenBeforeOf(folder, unrecorded, writtenBefore)) {
      await fs.rm(path.join(folder, name), { force: true });
      removed += 1;
    }
  }
  return removed;
}
