// Runs every benchmark in turn; each prints its own figures. Nothing here fails on a time.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies, repoRoot } from './setup.mjs';

ensureDependencies();

const serverDir = join(repoRoot, 'server');
const serverScripts = JSON.parse(readFileSync(join(serverDir, 'package.json'), 'utf8')).scripts ?? {};
const browserBenchDir = join(repoRoot, 'e2e', 'bench');

/**
 * The bundle-size run is unconditional. The server's joins only if its package defines a bench
 * script, and the browser ones only if their folder exists, one run per file ending in .bench.mjs.
 */
const benches = [
  ['node', [join(repoRoot, 'scripts', 'benchBundleSize.mjs')]],
  ...(serverScripts.bench ? [['npm', ['--prefix', serverDir, 'run', 'bench']]] : []),
  ...(existsSync(browserBenchDir)
    ? readdirSync(browserBenchDir)
        .filter((file) => file.endsWith('.bench.mjs'))
        .map((file) => ['node', [join(browserBenchDir, file)]])
    : []),
];

let failures = 0;
for (const [command, args] of benches) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: 'inherit' });
  // A null status, from a command that could not start or was killed by a signal, also counts; the
  // loop carries on, so later benches still run.
  if (result.status !== 0) failures += 1;
}
process.exit(failures === 0 ? 0 : 1);
