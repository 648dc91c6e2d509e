/*
 * Keeps the exported web app up to date by modification time: the newest change among the sources
 * is compared with that of index.html in the build folder, and the Expo export runs only when a
 * source is newer or the page is missing.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot, webDir } from './paths.mjs';

const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json'];

/**
 * A directory's own time counts too, because deleting or renaming an entry updates it without
 * touching the files that remain.
 */
function newestChange(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

function isBuildCurrent() {
  const index = join(webDir, 'index.html');
  if (!existsSync(index)) return false;
  const builtAt = statSync(index).mtimeMs;
  return SOURCES.map((name) => join(repoRoot, name))
    .filter((path) => existsSync(path))
    .every((path) => newestChange(path) <= builtAt);
}

/** Exports the web build unless one newer than every app source is already there. */
export function ensureWebBuild() {
  if (isBuildCurrent()) return;
  console.log(`Exporting the web build to ${webDir}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  // The status is null when npx could not start or a signal ended it, so those cases throw as
  // well.
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
}
