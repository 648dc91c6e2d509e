// Installs the npm dependencies of the app and of the service when they are missing or stale.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** Whether node_modules holds every package of the lock file at its locked version. */
function isInstalled(dir) {
  const hidden = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(hidden)) return false;
  const installed = JSON.parse(readFileSync(hidden, 'utf8')).packages ?? {};
  const wanted = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8')).packages ?? {};
  return Object.entries(wanted).every(
    ([path, meta]) => path === '' || meta.optional || installed[path]?.version === meta.version,
  );
}

function install(dir) {
  console.log(`Installing dependencies in ${dir} (npm ci)...`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`npm ci failed in ${dir}`);
  }
}

export function ensureDependencies() {
  for (const dir of [repoRoot, join(repoRoot, 'server')]) {
    if (existsSync(join(dir, 'package-lock.json')) && !isInstalled(dir)) {
      install(dir);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDependencies();
}
