import fs from 'node:fs';
import path from 'node:path';
import type { Config } from '../config.ts';
import { mediaKinds } from '../media/signedMediaUrls.ts';

/** Folders and files of the service's data are for the service's own user only. */
export const privateFolderMode = 0o700;
export const privateFileMode = 0o600;

const permissionBits = 0o777;

function tighten(target: string, mode: number): void {
  if ((fs.statSync(target).mode & permissionBits) !== mode) fs.chmodSync(target, mode);
}

/** Creates the folder (and any missing parent) for the owner only, and tightens one that exists. */
export function ensurePrivateFolder(folder: string): void {
  fs.mkdirSync(folder, { recursive: true, mode: privateFolderMode });
  tighten(folder, privateFolderMode);
}

/** Creates an empty file for the owner only unless it exists, and tightens one that exists. */
export function ensurePrivateFile(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', privateFileMode));
  tighten(file, privateFileMode);
}

/**
 * The data folder and every folder the service writes into, made private before anything is
 * written. Files already in them become unreachable to other users with their folder.
 */
export function preparePrivateDataFolders(config: Config): void {
  for (const folder of [config.dataDir, config.mediaDir, config.outboxDir]) ensurePrivateFolder(folder);
  for (const kind of mediaKinds) ensurePrivateFolder(path.join(config.mediaDir, kind));
}
