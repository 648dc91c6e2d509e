// Browser tests: exports the web build when the sources changed, then runs every e2e file with
// node's test runner. Each file starts the real service itself, on a free port with a fresh data
// folder, and stops it when it ends. Exits non-zero when a test fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/webBuild.mjs';
import { findChromium } from './support/chromium.mjs';
import { repoRoot, webDir } from './support/paths.mjs';

const e2eDir = join(repoRoot, 'e2e');
const files = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.e2e.mjs'))
  .map((name) => join(e2eDir, name));

findChromium();
buildWeb({ outDir: webDir });

const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', ...process.argv.slice(2), ...files],
  { cwd: repoRoot, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
