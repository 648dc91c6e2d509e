import path from 'node:path';

/** A name the build gives from the file's content: it never names other bytes. */
const contentHashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.br|\.gz)?$/i;

const oneYearSeconds = 365 * 24 * 3600;

/** Files named by their content are kept a year without asking again; every other file is asked for each time. */
export function webFileCacheControl(filePath: string): string {
  return contentHashedName.test(path.basename(filePath)) ? `public, max-age=${oneYearSeconds}, immutable` : 'no-cache';
}
