// Builds the web app (into dist/ unless told otherwise) unless the existing build is newer than
// every source file.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

import { precompressWeb } from './precompressWeb.mjs';
import { repoRoot } from './setup.mjs';

/**
 * Paths under the repository root that decide whether a build is stale. A change to an input not
 * listed here does not cause a rebuild.
 */
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'plugins',
];

/**
 * A missing path gives 0, which never makes a build stale. A folder's own time counts as well,
 * since deleting a file changes the folder but none of the files left in it.
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildDir() {
  return join(repoRoot, 'dist');
}

/**
 * The time of index.html stands for the whole build; without that file the build is stale.
 */
function isWebBuildFresh(outDir) {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => newestMtime(join(repoRoot, source)) <= built);
}

export function buildWeb({ outDir = webBuildDir() } = {}) {
  if (isWebBuildFresh(outDir)) return;
  console.log(`Building the web app into ${outDir}...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  // The status is null when npx could not start or was killed, so that fails here too.
  if (result.status !== 0) {
    throw new Error('The web build failed');
  }
  precompressWeb(outDir);
}
