// Sets up and runs the whole system: the service (SQLite by default) serving the web app.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, repoRoot } from './setup.mjs';
import { buildWeb, webBuildDir } from './webBuild.mjs';

ensureDependencies();
buildWeb();

const service = spawn('npm', ['--prefix', join(repoRoot, 'server'), 'start'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { WEB_DIR: webBuildDir(), ...process.env },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
